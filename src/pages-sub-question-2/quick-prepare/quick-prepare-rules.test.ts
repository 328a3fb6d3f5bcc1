import { describe, expect, it } from 'vitest';
import { countdownText, daysLeft, startPractice, type PrepareRow } from './quick-prepare-rules';

const HOUR = 3_600_000;
// a local time with a fraction of a second, which the rule drops
const NOW = new Date(2026, 11, 26, 10, 0, 0, 700).getTime();
const text = (offsetHours: number) => {
  const d = new Date(NOW - 700 + offsetHours * HOUR);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

describe('days left to the exam', () => {
  it.each([
    ['36 hours ahead', text(36), 2],
    ['12 hours ahead', text(12), 1],
    ['12 hours past', text(-12), 1],
    ['36 hours past', text(-36), 0],
    ['a bare day 10 days ahead', '2027-01-05', 10],
    ['no exam time', undefined, 0],
    ['an unreadable text', '下个月', 0],
  ])('%s', (_name, examTime, expected) => {
    expect(daysLeft(examTime, NOW)).toBe(expected);
  });

  it.each([
    [0, '设置考试时间'],
    [2, '距离我的护士执业资格考试还有2天'],
  ])('countdown with %i days', (days, expected) => {
    expect(countdownText(days, '护士执业资格')).toBe(expected);
  });
});

describe('开始练习', () => {
  function host({ signedIn = true, member = false, mpAuditFlag = false } = {}) {
    const log: string[] = [];
    return {
      log,
      host: {
        member,
        mpAuditFlag,
        toast: (t: string) => void log.push(`toast ${t}`),
        checkLogin: async () => {
          log.push('checkLogin');
          return signedIn && { userId: 1 };
        },
        showVipModal: () => void log.push('vip'),
        open: (url: string) => void log.push(`open ${url}`),
      },
    };
  }
  const leaf: PrepareRow = { examPointId: 3101, examPointName: '基础护理学', questionNum: 14, children: [] };
  const membersOnly: PrepareRow = { ...leaf, examPointId: 3102, vipFlag: true };
  const withSections: PrepareRow = {
    examPointId: 3110,
    examPointName: '外科 & 护理',
    questionNum: 7,
    vipFlag: true,
    children: [{ examPointId: 3111, examPointName: '围手术期', parentId: 3110 }],
  };
  const SHEET = '/pages-sub-question/answer-sheet/knowledge-mode/index?sourceType=1&examPointId=';

  it.each([
    ['no row chosen', null, {}, ['toast 该章节暂无试题']],
    ['a row without questions', { ...leaf, questionNum: 0 }, {}, ['toast 该章节暂无试题']],
    [
      'a row with sections, signed out',
      withSections,
      { signedIn: false },
      [
        'open /pages-sub-question/chapter-section/index?examPointId=3110&examPointName=%E5%A4%96%E7%A7%91%20%26%20%E6%8A%A4%E7%90%86',
      ],
    ],
    ['a leaf, signed out', leaf, { signedIn: false }, ['checkLogin']],
    ['a leaf', leaf, {}, ['checkLogin', `open ${SHEET}3101`]],
    ['members-only, not a member', membersOnly, {}, ['checkLogin', 'vip']],
    ['members-only, a member', membersOnly, { member: true }, ['checkLogin', `open ${SHEET}3102`]],
    ['members-only, store review', membersOnly, { mpAuditFlag: true }, ['checkLogin', `open ${SHEET}3102`]],
  ])('%s', async (_name, row, options, expected) => {
    const { host: h, log } = host(options);
    await startPractice(row, h);
    expect(log).toEqual(expected);
  });
});
