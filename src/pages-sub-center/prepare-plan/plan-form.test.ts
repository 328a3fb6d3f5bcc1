import { describe, expect, it } from 'vitest';
import {
  chooseJob,
  emptyStep1,
  institutionPickOf,
  pickSchool,
  step3Body,
  step3FromProfile,
  step3Refusal,
  toggledStudyType,
  type Step3Form,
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

describe('step 3 of the preparation questionnaire', () => {
  const HOSPITAL_PROFILE = {
    studyType: '3,1',
    jobStatus: 2,
    jobStatusDesc: '医院A',
    hospitalId: 601,
    universityId: null,
  };
  const row = (form: Step3Form) => [form.jobStatusDesc, form.hospitalId, form.universityId];

  it('brings each job kind its remembered detail back', () => {
    const { form: loaded, memories } = step3FromProfile(HOSPITAL_PROFILE);
    expect(loaded.studyTypeArr).toEqual([3, 1]);
    let form = chooseJob(loaded, memories, 3);
    expect(row(form)).toEqual(['', null, null]);
    pickSchool(form, memories, institutionPickOf({ universityId: 702, universityName: '学校B' }, 'school')!);
    expect(row(form)).toEqual(['学校B', null, 702]);
    form = chooseJob(form, memories, 2);
    expect(row(form)).toEqual(['医院A', 601, null]);
    form = chooseJob(form, memories, 3);
    expect(row(form)).toEqual(['学校B', null, 702]);
    form = chooseJob(form, memories, 4);
    expect(step3Body(form, 301)).toEqual({
      categoryId: 301,
      studyTypeArr: [3, 1],
      studyType: '3,1',
      jobStatus: 4,
      jobStatusDesc: '',
      hospitalId: null,
      universityId: null,
    });
    form = chooseJob(form, memories, 1);
    form.jobStatusDesc = '青禾诊所';
    form = chooseJob(chooseJob(form, memories, 4), memories, 1);
    // a typed clinic name is not remembered; this profile had no clinic
    expect(row(form)).toEqual(['', null, null]);
  });

  it('for a clinic profile sends kind 2 with an empty name and the hospital the profile holds', () => {
    const { form, memories } = step3FromProfile({ ...HOSPITAL_PROFILE, jobStatus: 1, jobStatusDesc: '青禾诊所' });
    expect(chooseJob(form, memories, 1).jobStatusDesc).toBe('青禾诊所');
    expect(step3Body(chooseJob(form, memories, 2), 301)).toMatchObject({ jobStatusDesc: '', hospitalId: 601 });
  });

  it('keeps study types in choosing order and names the first missing answer', () => {
    let chosen = toggledStudyType(toggledStudyType([], 3), 1);
    expect(chosen).toEqual([3, 1]);
    chosen = toggledStudyType(toggledStudyType(chosen, 3), 1);
    const { form } = step3FromProfile(undefined);
    expect(step3Refusal({ ...form, studyTypeArr: chosen })).toBe('请选择备考方式');
    expect(step3Refusal({ ...form, studyTypeArr: [2] })).toBe('请选择当前职业状态');
    expect(step3Refusal({ ...form, studyTypeArr: [2], jobStatus: 4 })).toBeNull();
  });

  it('after a failed load leaves out the details the user neither chose nor typed', () => {
    const { form, memories } = step3FromProfile(undefined);
    const body = step3Body(chooseJob({ ...form, studyTypeArr: [2] }, memories, 2), 301);
    expect(body).toEqual({ categoryId: 301, studyTypeArr: [2], studyType: '2', jobStatus: 2, universityId: null });
  });

  it('skips an event row that is not a pick', () => {
    expect(institutionPickOf({ hospitalId: '601', hospitalName: 'x' }, 'hospital')).toBeNull();
    expect(institutionPickOf(null, 'school')).toBeNull();
  });
});
