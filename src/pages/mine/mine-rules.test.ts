import { describe, expect, it } from 'vitest';
import {
  EXAM_LINE_UNSET,
  examLine,
  freeItemDecision,
  menuSection1,
  menuSection2,
  offersRegistrationCard,
  paidItemDecision,
  runLoadSequence,
  vipDaysLeft,
  type FreeItemState,
} from './mine-rules';

const HOUR = 3_600_000;
const pad = (n: number) => String(n).padStart(2, '0');
/** A local date-and-time text as the service writes it. */
const text = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
const NOW = new Date(2026, 11, 27, 9, 30, 0).getTime();

describe('days of membership left', () => {
  it.each([
    ['10 hours ahead', text(NOW + 10 * HOUR), 1],
    ['36 hours ahead', text(NOW + 36 * HOUR), 2],
    ['exactly 24 hours ahead', text(NOW + 24 * HOUR), 2],
    ['passed 5 hours ago', text(NOW - 5 * HOUR), 1],
    ['no expiry', undefined, 0],
    ['an empty expiry', '', 0],
    ['an unreadable expiry', 'soon', 0],
  ])('%s: %s gives %i', (_case, expireTime, days) => {
    expect(vipDaysLeft(expireTime, NOW)).toBe(days);
  });

  it('counts from now cut to whole seconds', () => {
    // 24 h ahead of the whole second: a now 0.9 s later still counts a full day
    expect(vipDaysLeft(text(NOW + 24 * HOUR), NOW + 900)).toBe(2);
  });
});

describe('exam line', () => {
  it.each([
    ['a date and a major', { categoryName: '护士执业资格', examTime: '2026-04-18' }, '2026年护士执业资格考试'],
    ['a date with a time', { categoryName: '护士执业资格', examTime: '2030-04-20 09:00:00' }, '2030年护士执业资格考试'],
    ['a major name only', { categoryName: '临床执业医师', examNum: 1 }, '临床执业医师考试'],
    ['a date but no major name', { examTime: '2026-04-18' }, EXAM_LINE_UNSET],
    ['nothing', null, EXAM_LINE_UNSET],
    ['not a record', 'x', EXAM_LINE_UNSET],
  ])('%s: %s', (_case, info, line) => {
    expect(examLine(info)).toBe(line);
  });
});

describe('the free item', () => {
  const base: FreeItemState = {
    cards: [{ cardType: 1 }],
    ownerFlag: false,
    boughtFlag: false,
    isExperienceRegister: true,
  };
  it.each<[string, Partial<FreeItemState>, ReturnType<typeof freeItemDecision>]>([
    ['no card list loaded', { cards: null }, { popup: '当前专业暂无可领取的会员卡' }],
    ['an empty card list', { cards: [] }, { popup: '当前专业暂无可领取的会员卡' }],
    ['the registration card held', { ownerFlag: true }, { open: 'pages-sub-activity/vip/share-get-vip/index' }],
    ['a former member', { boughtFlag: true }, { open: 'pages-sub-activity/vip/share-get-vip/index' }],
    ['a new user offered the card', {}, { open: 'pages-sub-activity/vip/newcomer-gift/index' }],
    ['a new user, no card of type 12', { isExperienceRegister: false }, { popup: '当前专业暂无可领取的体验卡' }],
  ])('%s', (_case, state, decision) => {
    expect(freeItemDecision({ ...base, ...state })).toEqual(decision);
  });

  it.each([
    ['a type 12 card', [{ cardType: 1 }, { cardType: 12 }], true],
    ['a type 12 card sent as "12"', [{ cardType: '12' }], true],
    ['none of type 12', [{ cardType: 1 }, { cardType: 11 }], false],
    ['entries that are not records', [12, null, '12'], false],
  ])('the offer of the registration card: %s', (_case, cards, offered) => {
    expect(offersRegistrationCard(cards)).toBe(offered);
  });
});

describe('the paid item', () => {
  it.each([
    ['no card list', null, { popup: '当前专业暂不支持购买会员卡' }],
    ['an empty list', [], { popup: '当前专业暂不支持购买会员卡' }],
    ['cards', [{ cardType: 1 }], { open: 'pages-sub-center/vip/index/index' }],
  ])('%s', (_case, cards, decision) => {
    expect(paidItemDecision(cards)).toEqual(decision);
  });
});

describe('menus', () => {
  const titles = (entries: { title: string }[]) => entries.map((e) => e.title);
  it.each([
    [false, ['我的笔记', '我的评论', '我的收藏']],
    [true, ['我的收藏']],
  ])('first menu with mpAuditFlag %s', (flag, expected) => {
    expect(titles(menuSection1(flag))).toEqual(expected);
  });

  const rest = ['我的订单', '联系客服', '反馈建议', '隐私协议'];
  it.each([
    ['iOS with the iOS review mode', true, true, ['我的余额', ...rest]],
    ['iOS without it', true, false, rest],
    ['Android with the flag set', false, true, rest],
    ['Android', false, false, rest],
  ])('second menu on %s', (_case, onIos, iOSAuditFlag, expected) => {
    expect(titles(menuSection2(onIos, iOSAuditFlag))).toEqual(expected);
  });

  it('guards every entry but customer service and the privacy policy; the bound phone covers notes, comments, collections and orders', () => {
    const all = [...menuSection1(false), ...menuSection2(true, true)];
    expect(all.filter((e) => !e.guarded).map((e) => e.title)).toEqual(['联系客服', '隐私协议']);
    expect(all.filter((e) => e.bindPhoneWord).map((e) => [e.title, e.bindPhoneWord])).toEqual([
      ['我的笔记', '笔记'],
      ['我的评论', '评论'],
      ['我的收藏', '收藏'],
      ['我的订单', '订单'],
    ]);
    for (const entry of all) expect(entry.icon).toMatch(/mp\/v2\/center\/[a-z-]+\.png$/);
  });
});

describe('load sequence', () => {
  it('starts every read at once and marks the tab ready once all have settled, failed ones included', async () => {
    const log: string[] = [];
    const answers: (() => void)[] = [];
    const step =
      (name: string, fail = false) =>
      () =>
        new Promise<void>((resolve, reject) => {
          log.push(name);
          answers.push(() => (fail ? reject(new Error(name)) : resolve()));
        });
    const done = runLoadSequence({
      membership: step('membership'),
      examInformation: step('exam', true),
      receiveFlag: step('receive'),
      standing: step('standing', true),
      ready: () => log.push('ready'),
      report: (error) => log.push(`report ${(error as Error).message}`),
    });
    expect(log).toEqual(['membership', 'exam', 'receive', 'standing']);
    for (const answer of answers.slice(1)) answer();
    await Promise.resolve();
    await Promise.resolve();
    expect(log).not.toContain('ready');
    answers[0]();
    await done;
    expect(log).toEqual(['membership', 'exam', 'receive', 'standing', 'report exam', 'report standing', 'ready']);
  });
});
