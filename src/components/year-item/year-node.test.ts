/*
 * Checks the past-year rows from the tree answer to the hand-over, and the address of the year
 * screen. The unit taps run against a fake host whose callbacks write to one shared list, so a row
 * proves the order of the steps as well as the outcome. Addresses are checked by a round trip: the
 * link built for a tap or a share is split into its query and given back to the reader.
 */
import { describe, expect, it, vi } from 'vitest';
import { handOverArgument, tapUnit, tapYear, yearNodes, type YearNode } from './year-node';
import { readYearListAddress, yearListSharePayload } from '@/pages-sub-question/year-question-list/year-list-address';

/**
 * A free unit with questions and no report; a row overrides just what it is about.
 */
const unit = (extra: Partial<YearNode> = {}): YearNode => ({
  yearQuestionTreeId: 3701,
  directoryName: '2023年真题（专业实务）',
  parentId: 3751,
  questionNum: 6,
  ...extra,
});
/**
 * reportId 0 and submitFlag false are falsy, so these defaults add nothing to the hand-over
 * argument by themselves.
 */
const report = (extra: object) => ({
  reportId: 0,
  dataId: 3701,
  reportTitle: '',
  answerQuestionCount: 0,
  questionNum: 6,
  submitFlag: false,
  ...extra,
});

describe('past-year rows', () => {
  it('skips entries that are not records; a non-list reads as none', () => {
    // Of the five entries null, 3 and 'x' are dropped, and the rest keep their order.
    expect(yearNodes([unit(), null, 3, 'x', unit({ yearQuestionTreeId: 2 })]).map((n) => n.yearQuestionTreeId)).toEqual(
      [3701, 2],
    );
    expect(yearNodes({ list: [] })).toEqual([]);
  });

  it.each([
    ['no report', undefined, { sourceType: 200, dataId: 3701 }],
    [
      'submitted with a report id',
      report({ submitFlag: true, reportId: 51 }),
      { sourceType: 200, dataId: 3701, submitFlag: true, submitReportId: 51 },
    ],
    [
      'submitted without a report id: not submitted',
      report({ submitFlag: true, reportId: null }),
      { sourceType: 200, dataId: 3701 },
    ],
    [
      'open with a resume id',
      report({ reportId: 52, lastAnswerQuestionId: 1004 }),
      { sourceType: 200, dataId: 3701, lastAnswerQuestionId: 1004 },
    ],
    [
      'submitted with a resume id',
      report({ submitFlag: true, reportId: 53, lastAnswerQuestionId: 1004 }),
      { sourceType: 200, dataId: 3701, submitFlag: true, submitReportId: 53, lastAnswerQuestionId: 1004 },
    ],
    ['a report that is not a record', 'broken', { sourceType: 200, dataId: 3701 }],
  ])('hands over a unit with %s', (_, answerReport, expected) => {
    // The cast lets the string 'broken' past the type; at run time it counts as no report. toEqual
    // also rejects extra fields, so the row with reportId null proves that submitFlag is not
    // handed over without an id.
    expect(handOverArgument(unit({ answerReport: answerReport as YearNode['answerReport'] }))).toEqual(expected);
  });

  function host(overrides: { signedIn?: boolean; member?: boolean; mpAuditFlag?: boolean } = {}) {
    // A new list for each host, so one row's calls cannot show up in the next.
    const calls: string[] = [];
    const h = {
      member: overrides.member ?? false,
      mpAuditFlag: overrides.mpAuditFlag ?? false,
      toast: (text: string) => calls.push(`toast ${text}`),
      checkLogin: vi.fn(async () => {
        // Recorded before the answer is given, so a signed-out tap still leaves 'checkLogin' in
        // the list.
        calls.push('checkLogin');
        return overrides.signedIn === false ? false : { userId: 1 };
      }),
      showVipModal: () => calls.push('vipModal'),
      goAnswerQuestionV2: vi.fn(async () => void calls.push('handOver')),
    };
    return { h, calls };
  }

  it.each([
    ['0 questions, signed out', unit({ questionNum: 0 }), { signedIn: false }, ['toast 该单元暂无试题']],
    ['no count at all', unit({ questionNum: undefined }), {}, ['toast 该单元暂无试题']],
    ['signed out', unit(), { signedIn: false }, ['checkLogin']],
    ['free unit, non-member', unit(), {}, ['checkLogin', 'handOver']],
    ['members-only, non-member', unit({ vipFlag: true }), {}, ['checkLogin', 'vipModal']],
    ['members-only, member', unit({ vipFlag: true }), { member: true }, ['checkLogin', 'handOver']],
    [
      'members-only, non-member, review mode',
      unit({ vipFlag: true }),
      { mpAuditFlag: true },
      ['checkLogin', 'handOver'],
    ],
    ['members-only, signed out', unit({ vipFlag: true }), { signedIn: false }, ['checkLogin']],
  ])('unit tap: %s', async (_, node, overrides, expected) => {
    const { h, calls } = host(overrides);
    await tapUnit(node, h);
    // Comparing the whole list also proves what did not happen: the row with 0 questions holds
    // only the toast, so nobody was asked to sign in, and a signed-out tap on a members-only unit
    // stops before the popup.
    expect(calls).toEqual(expected);
    // The units of these rows carry no answerReport, so the argument is the source and the id
    // alone.
    if (expected.includes('handOver'))
      expect(h.goAnswerQuestionV2).toHaveBeenCalledWith({ sourceType: 200, dataId: 3701 });
  });

  it('year tap: no questions toasts; a year opens its screen for anyone, members-only or not', () => {
    const opened: string[] = [];
    const toasts: string[] = [];
    // This host has no sign-in, popup or membership to consult, so a year tap can only toast or
    // open.
    const yearHost = { toast: (t: string) => toasts.push(t), open: (url: string) => opened.push(url) };
    tapYear({ yearQuestionTreeId: 3754, directoryName: '2020年真题', parentId: 0, questionNum: 0 }, yearHost);
    tapYear(
      { yearQuestionTreeId: 3751, directoryName: '2023年 真题&A', parentId: 0, questionNum: 9, vipFlag: true },
      yearHost,
    );
    expect(toasts).toEqual(['该年份暂无试题']);
    expect(opened).toEqual([
      '/pages-sub-question/year-question-list/index?yearQuestionTreeId=3751&navTitle=2023%E5%B9%B4%20%E7%9C%9F%E9%A2%98%26A',
    ]);
    const [, search] = opened[0].split('?');
    // Splitting on "&" works because the one inside the title travels as %26. The values stay
    // encoded here, which leaves the decoding to readYearListAddress.
    const query = Object.fromEntries(search.split('&').map((pair) => pair.split('=')));
    expect(readYearListAddress(query)).toEqual({
      yearQuestionTreeId: 3751,
      navTitle: '2023年 真题&A',
      shearCategoryId: null,
    });
  });
});

describe('year screen address', () => {
  // toMatchObject compares only the fields a row names, so the id rows say nothing about the
  // title. '3751;drop' is refused whole, not cut down to 3751, and '0' is refused although it is a
  // whole number.
  it.each([
    [
      { yearQuestionTreeId: '3751', navTitle: '2023%E5%B9%B4' },
      { yearQuestionTreeId: 3751, navTitle: '2023年' },
    ],
    [{ yearQuestionTreeId: '3751', navTitle: '' }, { navTitle: '年份真题' }],
    [{ yearQuestionTreeId: '3751' }, { navTitle: '年份真题' }],
    // a stray "%" shows as it stands
    [{ yearQuestionTreeId: '1', navTitle: '100%通过' }, { navTitle: '100%通过' }],
    // ids that are not whole numbers never reach a request
    [{ yearQuestionTreeId: '../user/1' }, { yearQuestionTreeId: null }],
    [{ yearQuestionTreeId: '3751;drop' }, { yearQuestionTreeId: null }],
    [{ yearQuestionTreeId: '0' }, { yearQuestionTreeId: null }],
    [{ yearQuestionTreeId: '1', shearCategoryId: '302', shareCompanyId: '9' }, { shearCategoryId: 302 }],
  ])('%j reads as %j', (query, expected) => expect(readYearListAddress(query)).toMatchObject(expected));

  it('shares the year with the sharer’s major and company 1; the link reads back to the same year', () => {
    const payload = yearListSharePayload(3751, '2023年真题', 301);
    expect(payload.title).toBe('【青禾题栈】2023年真题');
    const [path, search] = payload.path.split('?');
    expect(path).toBe('/pages-sub-question/year-question-list/index');
    const query = Object.fromEntries(search.split('&').map((pair) => pair.split('=')));
    // The company travels in the link, but the reader does not return it: the toEqual below would
    // fail on an extra field with a value.
    expect(query.shareCompanyId).toBe('1');
    expect(readYearListAddress(query)).toEqual({
      yearQuestionTreeId: 3751,
      navTitle: '2023年真题',
      shearCategoryId: 301,
    });
  });
});
