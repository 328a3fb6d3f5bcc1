import { describe, expect, it } from 'vitest';
import { createEnumLookup, enumInfo } from '@/enums';
import { splitUrl } from '@/shell/query';
import {
  errorCardLines,
  errorKindChips,
  errorQuestionUrl,
  errorReportBody,
  getErrorType,
  readErrorReport,
  readErrorReports,
  type ErrorReport,
} from './error-reports';

const report = (fields: Partial<ErrorReport> = {}): ErrorReport => ({
  questionId: 1002,
  questionTitle: '为脉搏短绌病人测量脉搏时，正确的方法是',
  errorTypes: '2',
  errorContent: '',
  handleFlag: false,
  handleOpinion: '',
  errorImages: [],
  createTime: '2026-11-09 18:02:11',
  ...fields,
});

describe('getErrorType', () => {
  it.each([
    ['1,3', '题干或选项错误,解析错误'],
    ['2', '答案错误'],
    ['7,6', '其他,题干或解析看不懂'],
    ['1,9,3', '题干或选项错误,解析错误'],
    ['0', ''],
    ['', ''],
    ['1,,abc', '题干或选项错误'],
  ])('"%s" → "%s"', (types, text) => {
    expect(getErrorType(types)).toBe(text);
  });
});

describe('report card lines', () => {
  it.each([
    [
      'kind 2 alone, no content, unhandled, no opinion',
      report(),
      { heading: '【答案错误】', result: '处理结果: 未处理', opinion: null },
    ],
    [
      'handled, with content and an opinion',
      report({ errorTypes: '1,3', errorContent: '选项重复', handleFlag: true, handleOpinion: '已修改' }),
      { heading: '【题干或选项错误,解析错误】:选项重复', result: '处理结果: 已处理', opinion: '处理意见: 已修改' },
    ],
    [
      'handled without an opinion',
      report({ handleFlag: true }),
      { heading: '【答案错误】', result: '处理结果: 已处理', opinion: null },
    ],
  ])('%s', (_, shown, lines) => {
    expect(errorCardLines(shown)).toEqual(lines);
  });
});

describe('submit rule', () => {
  const chips = () => errorKindChips(createEnumLookup(enumInfo).getValueDescList('QUESTION_ERROR_TYPE_ENUM'));
  const choose = (...values: number[]) => {
    const list = chips();
    for (const value of values) list.find((chip) => chip.value === value)!.check = true;
    return list;
  };
  const form = { questionId: '1002', errorContent: '', errorImageList: [] as string[] };

  it('offers the seven kinds in member order, none chosen', () => {
    expect(chips().map((chip) => [chip.value, chip.check])).toEqual([1, 2, 3, 4, 5, 6, 7].map((v) => [v, false]));
    expect(chips()[5].desc).toBe('题干或解析看不懂');
  });

  it.each([
    ['no kind, whatever the text and pictures', [], { errorContent: '有错', errorImageList: ['k1'] }, null],
    [
      'kinds chosen 3 then 1',
      [3, 1],
      {},
      { errorContent: '', errorImageList: [], errorTypeList: [1, 3], questionId: '1002', companyId: 1 },
    ],
    [
      'a text and pictures, the question id as its text',
      [7],
      { errorContent: '看不懂', errorImageList: ['k1', 'k2'], questionId: '01002' },
      { errorContent: '看不懂', errorImageList: ['k1', 'k2'], errorTypeList: [7], questionId: '01002', companyId: 1 },
    ],
  ])('%s', (_, chosen, fields, body) => {
    expect(errorReportBody(choose(...chosen), { ...form, ...fields }, 1)).toEqual(body);
  });
});

describe('reading listed reports', () => {
  it('skips entries that are not records and reads missing fields as empty', () => {
    const rows = readErrorReports([
      null,
      'x',
      [1],
      { questionId: '1005', errorTypes: 2, errorImages: [{}, { fileUrl: '/a' }] },
    ]);
    expect(rows).toEqual([
      report({ questionId: 1005, questionTitle: '', createTime: '', errorImages: [{ fileUrl: '/a', fileKey: '' }] }),
    ]);
  });

  it('counts only a true handleFlag as handled', () => {
    expect(readErrorReport({ handleFlag: 'false' })?.handleFlag).toBe(false);
    expect(readErrorReport({ handleFlag: true })?.handleFlag).toBe(true);
  });

  it('opens the question alone with its analysis, and nothing for a report without a usable id', () => {
    const url = errorQuestionUrl(report());
    expect(splitUrl(String(url))).toEqual({
      path: 'pages-sub-question/question/answer-question',
      query: { sourceType: '100', questionId: '1002', showType: '1' },
    });
    expect(errorQuestionUrl(readErrorReport({ questionId: '../1' })!)).toBeNull();
  });
});
