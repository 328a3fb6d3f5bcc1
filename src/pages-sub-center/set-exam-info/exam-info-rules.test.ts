/*
 * Table-driven checks of the three pure rules behind the exam-information screen: filling the form
 * from a profile, naming the first missing item, and choosing the destination after a save.
 */
import { describe, expect, it } from 'vitest';
import { examFormOf, examInfoProblem, nextAfterSave } from './exam-info-rules';

describe('the exam-information form', () => {
  // The count is converted before the lookup, so the text '5' becomes 5. A missing count becomes
  // NaN and 9 matches no chip, so both end as null.
  it.each([
    [
      'a profile with both',
      { userExam: { examTime: '2027-04-12', examNum: 2 } },
      { examTime: '2027-04-12', examNum: 2 },
    ],
    [
      'a date with a time of day',
      { userExam: { examTime: '2027-04-12 00:00:00', examNum: '5' } },
      { examTime: '2027-04-12', examNum: 5 },
    ],
    ['no userExam', { nickname: 'x' }, { examTime: '', examNum: null }],
    ['a count outside the table', { userExam: { examNum: 9 } }, { examTime: '', examNum: null }],
    ['no profile', null, { examTime: '', examNum: null }],
  ])('from %s', (_case, profile, form) => {
    expect(examFormOf(profile)).toEqual(form);
  });

  // With both items missing the date is reported, since it is checked first.
  it.each([
    [{ examTime: '', examNum: null }, '请选择考试时间'],
    [{ examTime: '', examNum: 1 }, '请选择考试时间'],
    [{ examTime: '2027-04-12', examNum: null }, '请选择已参加考试次数'],
    [{ examTime: '2027-04-12', examNum: 5 }, null],
  ])('the button with %j says %s', (form, toast) => {
    expect(examInfoProblem(form)).toBe(toast);
  });

  it.each([
    ['/pages-sub-question/chapter/index?id=1', 'remembered'],
    ['', 'home'],
    [undefined, 'home'],
  ])('after the save, remembered route %j leads to %s', (route, next) => {
    expect(nextAfterSave(route)).toBe(next);
  });
});
