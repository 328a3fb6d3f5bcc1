import { describe, expect, it } from 'vitest';
import {
  emptyStep1,
  step1FromProfile,
  step1Incomplete,
  step1Refusal,
  step2Body,
  step2FromProfile,
  step2Refusal,
  typedName,
} from './plan-form';

describe('step 1 of the preparation questionnaire', () => {
  const complete = { fullName: '张三', gender: 1, userAgeGroup: 2, education: 3 };
  it.each([
    ['empty', emptyStep1(), '请输入你的姓名'],
    ['one ideograph', { ...complete, fullName: '张' }, '请输入正确的姓名'],
    ['Latin letters', { ...complete, fullName: 'Tom' }, '请输入正确的姓名'],
    ['digits', { ...complete, fullName: '张三1' }, '请输入正确的姓名'],
    ['an inner space', { ...complete, fullName: '张 三' }, '请输入正确的姓名'],
    ['a dotted name of two parts', { ...complete, fullName: '阿卜·杜拉' }, null],
    ['gender 0 with a valid name', { ...complete, gender: 0 }, '请选择你的性别'],
    ['no age group', { ...complete, userAgeGroup: 0 }, '请选择你的年龄段'],
    ['no education', { ...complete, education: 0 }, '请选择你的学历'],
    ['complete', complete, null],
  ])('%s', (_name, form, refusal) => {
    expect(step1Refusal(form)).toBe(refusal);
  });

  it('reads gender 0 as not chosen and a broken profile as empty', () => {
    expect(step1FromProfile({ fullName: '李四', gender: 0, userAgeGroup: 4, education: 5, phone: 'x' })).toEqual({
      fullName: '李四',
      gender: 0,
      userAgeGroup: 4,
      education: 5,
    });
    expect(step1FromProfile(null)).toEqual(emptyStep1());
    expect(step1Incomplete(step1FromProfile({ fullName: '李四', gender: 0, userAgeGroup: 4, education: 5 }))).toBe(
      true,
    );
  });

  it('drops blanks at either end as typed', () => {
    expect(typedName('  王五 ')).toBe('王五');
  });
});

describe('step 2 of the preparation questionnaire', () => {
  it.each([
    ['no date', { examTime: '', examNum: 2 }, '请选择考试时间'],
    ['no count', { examTime: '2030-01-01', examNum: 0 }, '请选择已参加考试次数'],
    ['complete', { examTime: '2030-01-01', examNum: 5 }, null],
  ])('%s', (_name, form, refusal) => {
    expect(step2Refusal(form)).toBe(refusal);
  });

  it('sends a past profile date unchanged, with the name loaded on this step', () => {
    const form = step2FromProfile({ fullName: '张三', userExam: { examTime: '2020-05-06', examNum: 3 } });
    expect(step2Body(form, 7)).toEqual({
      categoryId: 7,
      fullName: '张三',
      userExam: { examTime: '2020-05-06', examNum: 3 },
    });
  });

  it('leaves the name out after a failed load, so the saved one is not blanked', () => {
    const form = { ...step2FromProfile(undefined), examTime: '2030-02-03', examNum: 1 };
    expect(step2Body(form, 7)).toEqual({ categoryId: 7, userExam: { examTime: '2030-02-03', examNum: 1 } });
  });
});
