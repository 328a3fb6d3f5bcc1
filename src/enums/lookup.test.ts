/*
 * Exercises the lookup mostly against the real `enumInfo`, so texts and member order are checked
 * as screens get them, and against a small made-up table for a case the real ones must not
 * contain. One lookup serves the first two groups; it keeps nothing between calls, so those tests
 * can run in any order. The last group reads the lookup back from the global properties of a Vue
 * app that is never mounted.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from 'vue';
import { createEnumLookup } from './lookup';
import { enumInfo, installEnum } from './index';

const $enum = createEnumLookup(enumInfo);

describe('getDescByValue', () => {
  // The rows with 0 guard against a truthiness test on the value, and 'ppt' shows that text values
  // work too. Value 5 gives 购买 here, though `VIP_CHANGE_TYPE_ENUM` has 代理商开通 for the same 5.
  it.each([
    ['QUESTION_TYPE_ENUM', 6, '共用题干多选'],
    ['GENDER_ENUM', 0, '未知'],
    ['JUDGE_ENUM', 0, '否'],
    ['EXAM_POINT_TREE_TYPE_ENUM', 0, '考点树'],
    ['VIP_CHANGE_TYPE_COMBINE_ENUM', 5, '购买'],
    ['VIP_CHANGE_TYPE_COMBINE_ENUM', 7, '兑换'],
    ['POLYV_CHANNEL_SCENE_ENUM', 'ppt', '三分屏'],
  ])('%s %o gives %s', (name, value, desc) => {
    expect($enum.getDescByValue(name, value)).toBe(desc);
  });

  it('compares strictly: a value given as text never matches a number', () => {
    // With `==`, '1' would find 单选题 and false would find 未知, the member with value 0.
    expect($enum.getDescByValue('QUESTION_TYPE_ENUM', '1')).toBeUndefined();
    expect($enum.getDescByValue('GENDER_ENUM', false)).toBeUndefined();
    expect($enum.getDescByValue('GENDER_ENUM', null)).toBeUndefined();
  });

  it('gives nothing for an unknown value and "" for an unknown table', () => {
    expect($enum.getDescByValue('VIP_CHANGE_TYPE_COMBINE_ENUM', 8)).toBeUndefined();
    expect($enum.getDescByValue('NO_SUCH_ENUM', 1)).toBe('');
    expect($enum.getDescByValue('question_type_enum', 1)).toBe('');
    // `toString` is inherited by the table object, not its own entry, so it gets the answer of an
    // unknown name.
    expect($enum.getDescByValue('toString', 1)).toBe('');
  });

  it('takes the first member in order when two share a value', () => {
    // Made up here because tables.test.ts demands unique values in every real table. `find` stops
    // at A, while the loop of `getValueDesc` writes key 1 twice and keeps B's text.
    const lookup = createEnumLookup({ T: { A: { value: 1, desc: 'a' }, B: { value: 1, desc: 'b' } } });
    expect(lookup.getDescByValue('T', 1)).toBe('a');
    expect(lookup.getValueDesc('T')).toEqual({ 1: 'b' });
  });
});

describe('getValueDescList', () => {
  it('keeps member order', () => {
    // 6 comes before 5 as written in the table; sorting by value, or going through an object keyed
    // by value, would swap them.
    expect($enum.getValueDescList('QUESTION_TYPE_ENUM').map((m) => m.value)).toEqual([1, 2, 3, 4, 6, 5, 7]);
    expect(
      $enum
        .getValueDescList('FILE_FOLDER_TYPE_ENUM')
        .slice(-2)
        .map((m) => m.value),
    ).toEqual([400, 314]);
    expect($enum.getValueDescList('GOODS_EVALUATION_SCORE_ENUM').map((m) => m.value)).toEqual([20, 40, 60, 80, 100]);
  });

  it('copies only value and desc, into a new list each call', () => {
    const first = $enum.getValueDescList('SHARE_TYPE_ENUM');
    expect(first[0]).toEqual({ value: 1, desc: '默认' });
    // The write must succeed, which it would not on a frozen member of the table itself; the
    // second call then still gives 默认 and 5 entries, not 6.
    first[0].desc = 'changed';
    first.push({ value: 99, desc: 'x' });
    expect($enum.getValueDescList('SHARE_TYPE_ENUM')[0].desc).toBe('默认');
    expect($enum.getValueDescList('SHARE_TYPE_ENUM')).toHaveLength(5);
  });

  it('gives a new empty list for an unknown table', () => {
    const a = $enum.getValueDescList('NO_SUCH_ENUM');
    const b = $enum.getValueDescList('NO_SUCH_ENUM');
    expect(a).toEqual([]);
    // A shared empty list would carry one caller's additions over to the next.
    expect(a).not.toBe(b);
    expect($enum.getValueDesc('NO_SUCH_ENUM')).toEqual({});
  });
});

describe('installEnum', () => {
  it('puts the lookup on every component as $enum', () => {
    const app = createApp({});
    installEnum(app, { enumInfo });
    expect(app.config.globalProperties.$enum.getDescByValue('PAPER_TYPE_ENUM', 2)).toBe('模拟考场');
  });

  it('works on an empty table without enumInfo', () => {
    const app = createApp({});
    // `PAPER_TYPE_ENUM` exists in `enumInfo`, but nothing was handed over, so the answer is "" (no
    // such table) and not undefined (no such value).
    installEnum(app);
    expect(app.config.globalProperties.$enum.getDescByValue('PAPER_TYPE_ENUM', 2)).toBe('');
    expect(app.config.globalProperties.$enum.getValueDescList('PAPER_TYPE_ENUM')).toEqual([]);
  });
});
