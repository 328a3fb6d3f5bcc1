import { describe, expect, it } from 'vitest';
import {
  chapterTap,
  chapterTimeText,
  completionRate,
  paperScoreText,
  paperTap,
  recordRows,
  recordTimeText,
  usedTimeText,
  yearReportTime,
  yearTap,
} from './record-rows';

describe('record texts', () => {
  it.each([
    ['2024-03-05 09:07:44', '3月05日 09:07', '03月05日 09:07'],
    ['2024-12-25 23:59:00', '12月25日 23:59', '12月25日 23:59'],
    ['', '', ''],
    [undefined, '', ''],
    ['yesterday', '', ''],
  ])('%s reads %s on a chapter and %s elsewhere', (text, chapter, other) => {
    expect(chapterTimeText(text)).toBe(chapter);
    expect(recordTimeText(text)).toBe(other);
  });

  it('dates a year report by its last answer, else by its start', () => {
    const createTime = '2024-03-01 08:00:00';
    expect(
      yearReportTime({ yearQuestionTreeId: 1, answerReport: { createTime, lastAnswerTime: '2024-03-05 09:07:00' } }),
    ).toBe('03月05日 09:07');
    expect(yearReportTime({ yearQuestionTreeId: 1, answerReport: { createTime } })).toBe('03月01日 08:00');
  });

  it.each([
    [7, 9, 77],
    [12, 10, 100],
    [0, 0, 0],
    [3, undefined, 0],
    [undefined, 9, 0],
  ])('%s of %s done reads %s%%', (done, total, rate) => {
    expect(completionRate(done, total)).toBe(rate);
  });

  it.each([
    [3725, '62分5秒'],
    [75, '1分15秒'],
    [59.9, '0分59秒'],
    [undefined, '0分0秒'],
  ])('%s seconds used read %s', (seconds, text) => {
    expect(usedTimeText(seconds)).toBe(text);
  });

  it.each([
    [{ submitFlag: true, score: 86 }, '86分'],
    [{ submitFlag: true, score: 0 }, '0分'],
    [{ submitFlag: true, score: null }, '--'],
    [{ submitFlag: false, score: 0 }, '--'],
    [{ score: 0 }, '--'],
    [{ submitFlag: false, score: 40 }, '40分'],
    [{ submitFlag: false }, '--'],
  ])('a paper %o scores %s', (row, text) => {
    expect(paperScoreText({ paperId: 1, ...row })).toBe(text);
  });

  it('skips entries that are not records', () => {
    expect(recordRows([{ recordId: 1 }, null, 3, { recordId: 2 }])).toEqual([{ recordId: 1 }, { recordId: 2 }]);
    expect(recordRows(undefined)).toEqual([]);
  });
});

describe('what a record opens', () => {
  it('a chapter record without a usable id opens nothing', () => {
    expect(chapterTap({ examPointId: 'x' as unknown as number }, true)).toEqual({ ignore: true });
  });

  it.each([
    [{ vipFlag: true }, true, 'sheet'],
    [{ vipFlag: true }, false, 'vip'],
    [{ vipFlag: false }, false, 'sheet'],
  ])('a chapter %o, member %s: %s', (flags, member, outcome) => {
    const tap = chapterTap({ examPointId: 3101, ...flags }, member);
    expect('open' in tap ? 'sheet' : 'vip').toBe(outcome);
    if ('open' in tap) {
      expect(tap.open).toBe('/pages-sub-question/answer-sheet/knowledge-mode/index?sourceType=1&examPointId=3101');
    }
  });

  it.each([
    ['a submitted report', { dataId: 7, reportId: 90, submitFlag: true }, { submitFlag: true, submitReportId: 90 }],
    ['a handed-in report without its id', { dataId: 7, submitFlag: true }, {}],
    ['a report under way', { dataId: 7, reportId: 90, lastAnswerQuestionId: 1004 }, { lastAnswerQuestionId: 1004 }],
  ])('%s', (_name, answerReport, extra) => {
    expect(yearTap({ yearQuestionTreeId: 7, answerReport }, false)).toEqual({
      open: { sourceType: 200, dataId: 7, ...extra },
    });
  });

  it('a members-only year report asks a non-member to join', () => {
    expect(yearTap({ yearQuestionTreeId: 7, vipFlag: true, answerReport: { dataId: 7 } }, false)).toEqual({
      vip: true,
    });
    expect('open' in yearTap({ yearQuestionTreeId: 7, vipFlag: true, answerReport: { dataId: 7 } }, true)).toBe(true);
  });

  const open = { goodsId: 61, closedFlag: false };
  const closed = { goodsId: 61, closedFlag: true };
  it.each([
    ['members-only simulation, non-member', { paperType: 2, paperVipFlag: 1 }, false, { vip: true }],
    [
      'members-only simulation, member',
      { paperType: 2, paperVipFlag: 1, submitFlag: true },
      true,
      { answer: { paperId: 5, toCard: true } },
    ],
    [
      'free simulation without goods',
      { paperType: 2, paperVipFlag: 0 },
      false,
      { answer: { paperId: 5, toCard: false } },
    ],
    ['secret paper not bought', { paperType: 1 }, true, { toast: '暂未购买该商品' }],
    ['sprint paper not bought', { paperType: 3, userGoodsBuyInfo: null }, true, { toast: '暂未购买该商品' }],
    [
      'secret paper, purchase closed',
      { paperType: 1, userGoodsBuyInfo: closed },
      true,
      { open: '/pages-sub-question/paper/detail?goodsId=61' },
    ],
    [
      'sprint paper bought, handed in',
      { paperType: 3, userGoodsBuyInfo: open, submitFlag: true },
      false,
      { answer: { paperId: 5, toCard: true } },
    ],
  ])('a paper: %s', (_name, row, member, outcome) => {
    expect(paperTap({ paperId: 5, ...row }, member)).toEqual(outcome);
  });
});
