/*
 * Guards the contents of the tables rather than the lookup code. General rules run over everything
 * in `enumInfo`, and picked members are compared with their exact code and text. The remaining
 * tests import from single modules as well as from the index, to show which names share one object
 * and which stand for different tables.
 */
import { describe, expect, it } from 'vitest';
import { enumInfo, COMMENT_TYPE_ENUM, SHARE_TYPE_ENUM } from './index';
import { ORDER_PAY_TYPE_ENUM as PAY_WAY_ENUM, USER_BALANCE_CHANGE_TYPE_ENUM } from './balance';
import { USER_LIKE_TYPE_ENUM as QUESTION_MODULE_LIKE } from './question';
import { USER_LIKE_TYPE_ENUM } from './comment';
import { COURSE_TEACHING_WAY_ENUM as COURSE_MODULE_TEACHING } from './course';
import { COURSE_TEACHING_WAY_ENUM } from './common';

describe('every table of the lookup', () => {
  // One test per entry, so a table added to `enumInfo` is covered without a change here.
  it.each(Object.entries(enumInfo))('%s has unique values and non-empty descs', (_name, table) => {
    const members = Object.values(table);
    expect(members.length).toBeGreaterThan(0);
    // With a repeated value, `getDescByValue` would give the first member's text and
    // `getValueDesc` the last one's.
    expect(new Set(members.map((m) => m.value)).size).toBe(members.length);
    // An empty desc could not be told from the "" that stands for an unknown table.
    for (const m of members) expect(typeof m.desc === 'string' && m.desc.length > 0).toBe(true);
  });

  it('cannot be changed by a screen holding a member', () => {
    expect(() => {
      // The cast only gets the write past the compiler. Modules run in strict mode, where writing
      // to a frozen object throws instead of being ignored.
      (enumInfo.PAPER_TYPE_ENUM.MO_NI_KAO_CHANG as { desc: string }).desc = 'x';
    }).toThrow(TypeError);
  });
});

describe('exact texts', () => {
  it.each([
    ['QUESTION_SOURCE_TYPE_ENUM', 'PRACTICE_QUESTION_RECORD', 400, '每日一练做题记录'],
    ['QUESTION_SOURCE_TYPE_ENUM', 'YEAR_QUESTION_COLLECT', 201, '年份真题-收藏'],
    ['EXAM_TREE_TYPE_ENUM', 'MY_COLLECT_MIND_MAP', 6, '我收藏的-知识点图谱'],
    ['FILE_FOLDER_TYPE_ENUM', 'QUESTION_ERROR', 314, '题库纠错'],
    ['TERMINAL_APP_TYPE_ENUM', 'APP_IOS_QING_CHUAN_LIAN', 121, '晴川练 - IOS'],
    ['ORDER_BUY_CHANNEL_TYPE_ENUM', 'APP_ANDROID_QING_CHUAN_LIAN', 4, '晴川练-Android'],
    ['USER_REGISTER_PAGE_TYPE_ENUM', 'PROMOTION_REGISTER_PAGE_TYPE_ENUM', 1003, '推广引流注册'],
    ['USER_JOB_STATUS_ENUM', 'DAI_YE', 4, '我暂时待业在家'],
    ['ORDER_PAY_TYPE_ENUM', 'WE_CHAT', 10, '微信支付'],
    ['ORDER_CLOSE_TYPE_ENUM', 'PAY_TIMEOUT', 15, '支付超时,订单自动关闭'],
    ['ORDER_STATUS_ENUM', 'WAIT_EVALUATION', 110119, '待评价'],
    ['USER_REVIEW_TYPE_ENUM', 'VIDEO', 4, '视频评价'],
    ['VIP_CARD_TYPE_ENUM', 'EXAM_POINT_SPECIALIZE', 13, '章节真题分享体验卡'],
    ['GOODS_KIND_TYPE_ENUM', 'SKILL', 2, '技能'],
    ['RESOURCE_FILE_TYPE_ENUM', 'ELSE', 20, '课程讲义'],
    ['USER_SETTING_TYPE_ENUM', 'AUTO_NEXT', 1, '答对自动跳转下一题'],
    ['PIC_LOCATION_ENUM', 'QUESTION', 2, '题库轮播图'],
    ['USER_BALANCE_CHANGE_TYPE_ENUM', 'ORDER_REFUND', 25, '订单退款'],
    ['COURSE_CATALOG_TASK_COST_TYPE_ENUM', 'FREE_TREE_MINUTE', 3, '免费3分钟'],
    ['STUDY_GROUP_USER_TYPE_ENUM', 'MEMBER', 2, '普通成员'],
    ['TREE_STAGE_TYPE_ENUM', 'FRUIT_RIPENING', 15, '果熟蒂落'],
  ] as const)('%s.%s is %d "%s"', (table, member, value, desc) => {
    // The tables have different member names, so a member taken from a row cannot index their
    // union without this wider type.
    const t = enumInfo[table] as Record<string, { value: unknown; desc: string }>;
    // Extra fields of a member are ignored; only value and desc are pinned.
    expect(t[member]).toMatchObject({ value, desc });
  });

  it('keeps the pay-method picker table apart from the order one', () => {
    // The same codes read differently here: 8 is 账户余额, but 余额支付 in the order table, which also has
    // 15 and 20.
    expect(Object.values(PAY_WAY_ENUM).map((m) => [m.value, m.desc])).toEqual([
      [0, '无'],
      [8, '账户余额'],
      [10, '微信'],
    ]);
    // NONE falls out by its value 0, leaving the members for 8 and 10, in that order.
    const pickable = Object.values(PAY_WAY_ENUM).filter((m) => m.value !== 0 && m.icon);
    expect(pickable.map((m) => m.icon)).toEqual([
      expect.stringMatching(/pu\/static\/common\/pay-balance-44\.png$/),
      expect.stringMatching(/pu\/static\/common\/pay-wx-44\.png$/),
    ]);
    expect(enumInfo.USER_BALANCE_CHANGE_TYPE_ENUM).toBe(USER_BALANCE_CHANGE_TYPE_ENUM);
  });

  it('offers the shared tables as one object in both modules', () => {
    // `toBe` asks for the same object; a copy with equal contents would fail.
    expect(QUESTION_MODULE_LIKE).toBe(USER_LIKE_TYPE_ENUM);
    expect(COURSE_MODULE_TEACHING).toBe(COURSE_TEACHING_WAY_ENUM);
  });

  it('gives the comment sort tabs a name and a column', () => {
    // With no value or desc, these members do not fit the lookup, which is why index.ts takes the
    // table out of `enumInfo`.
    expect(COMMENT_TYPE_ENUM.HOT).toEqual({ name: '热门', column: 'like_number' });
    expect(COMMENT_TYPE_ENUM.TIME).toEqual({ name: '时间', column: 'create_time' });
  });

  it('stamps every app share picture of one start with the same time', () => {
    const stamps = [SHARE_TYPE_ENUM.DEFAULT, SHARE_TYPE_ENUM.QUESTION, SHARE_TYPE_ENUM.TREE, SHARE_TYPE_ENUM.VIP].map(
      (m) => m.imageUrl.split('?v=')[1],
    );
    // One distinct stamp means all four are equal, but four missing stamps would pass as well. The
    // next line rules that out, since `Number(undefined)` is NaN and not above 0.
    expect(new Set(stamps).size).toBe(1);
    expect(Number(stamps[0])).toBeGreaterThan(0);
    // The `$` right after `png` also shows that the h5 pictures carry no stamp.
    expect(SHARE_TYPE_ENUM.VIP.h5ImageUrl).toMatch(/\/mp\/share\/h5-vip-share\.png$/);
    expect(SHARE_TYPE_ENUM.TREE.h5ImageUrl).toMatch(/\/mp\/share\/h5-index-tree-share\.png$/);
    expect(SHARE_TYPE_ENUM.NEWCOMER_GIFT.h5ImageUrl).toMatch(/\/mp\/share\/h5-newcomer-gift-share\.png$/);
  });
});
