import type { ProfileUpdateBody } from '@/api/contract';
import { isPlainRecord } from '@/lib/is-record';
import { regular } from '@/lib/validation';

/** Indicator texts of the questionnaire's load and save. */
export const LOADING_TEXT = '正在加载';
export const UPDATING_TEXT = '更新资料';

const positive = (value: unknown): number => (typeof value === 'number' && value > 0 ? value : 0);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Blanks at either end are dropped as they are typed. */
export const typedName = (value: string): string => value.trim();

export interface Step1Form {
  fullName: string;
  gender: number;
  userAgeGroup: number;
  education: number;
}

export const emptyStep1 = (): Step1Form => ({ fullName: '', gender: 0, userAgeGroup: 0, education: 0 });

/** Step 1's fields of a loaded profile; gender 0 ("unknown") counts as not chosen. */
export function step1FromProfile(profile: unknown): Step1Form {
  if (!isPlainRecord(profile)) return emptyStep1();
  return {
    fullName: text(profile.fullName),
    gender: positive(profile.gender),
    userAgeGroup: positive(profile.userAgeGroup),
    education: positive(profile.education),
  };
}

export const step1Incomplete = (form: Step1Form): boolean =>
  !form.fullName || !form.gender || !form.userAgeGroup || !form.education;

/** The message of the first failing check, in the order the user meets the fields; null when valid. */
export function step1Refusal(form: Step1Form): string | null {
  if (!form.fullName) return '请输入你的姓名';
  if (!regular.isName.test(form.fullName)) return '请输入正确的姓名';
  if (!form.gender) return '请选择你的性别';
  if (!form.userAgeGroup) return '请选择你的年龄段';
  if (!form.education) return '请选择你的学历';
  return null;
}

export const step1Body = (form: Step1Form): ProfileUpdateBody => ({ ...form });

export interface Step2Form {
  /** the name the profile held on load; absent when the load failed */
  fullName?: string;
  examTime: string;
  examNum: number;
}

export function step2FromProfile(profile: unknown): Step2Form {
  if (!isPlainRecord(profile)) return { examTime: '', examNum: 0 };
  const exam = isPlainRecord(profile.userExam) ? profile.userExam : {};
  const examTime = text(exam.examTime);
  return {
    fullName: text(profile.fullName),
    examTime: /^\d{4}-\d{2}-\d{2}/.test(examTime) ? examTime.slice(0, 10) : '',
    examNum: positive(exam.examNum),
  };
}

export const step2Incomplete = (form: Step2Form): boolean => !form.examTime || !form.examNum;

export function step2Refusal(form: Step2Form): string | null {
  if (!form.examTime) return '请选择考试时间';
  if (!form.examNum) return '请选择已参加考试次数';
  return null;
}

/**
 * The name goes along as loaded on this step; after a failed load it is left out, so that an empty
 * text never blanks the name step 1 has just saved.
 */
export function step2Body(form: Step2Form, categoryId: number | undefined): ProfileUpdateBody {
  const body: ProfileUpdateBody = { userExam: { examTime: form.examTime, examNum: form.examNum } };
  if (categoryId !== undefined) body.categoryId = categoryId;
  if (form.fullName !== undefined) body.fullName = form.fullName;
  return body;
}
