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

/** Ids and names stay undefined while unknown (the profile failed to load): they are then not sent. */
type Known<T> = T | undefined;

export interface Step3Form {
  studyTypeArr: number[];
  jobStatus: number;
  jobStatusDesc: Known<string>;
  hospitalId: Known<number | null>;
  universityId: Known<number | null>;
}

/** Each job kind's detail, brought back when the user switches back to that kind. */
export interface JobMemories {
  clinicName: Known<string>;
  hospitalName: Known<string>;
  hospitalId: Known<number | null>;
  schoolName: Known<string>;
  universityId: Known<number | null>;
}

const id = (value: unknown): number | null => (typeof value === 'number' && value > 0 ? value : null);

export function step3FromProfile(profile: unknown): { form: Step3Form; memories: JobMemories } {
  if (!isPlainRecord(profile)) {
    return {
      form: {
        studyTypeArr: [],
        jobStatus: 0,
        jobStatusDesc: undefined,
        hospitalId: undefined,
        universityId: undefined,
      },
      memories: {
        clinicName: undefined,
        hospitalName: undefined,
        hospitalId: undefined,
        schoolName: undefined,
        universityId: undefined,
      },
    };
  }
  const jobStatus = positive(profile.jobStatus);
  const desc = text(profile.jobStatusDesc);
  const studyTypeArr = text(profile.studyType)
    .split(',')
    .map((part) => Number(part))
    .filter((value) => Number.isInteger(value) && value > 0);
  return {
    form: {
      studyTypeArr,
      jobStatus,
      jobStatusDesc: desc,
      hospitalId: id(profile.hospitalId),
      universityId: id(profile.universityId),
    },
    memories: {
      clinicName: jobStatus === 1 ? desc : '',
      hospitalName: jobStatus === 2 ? desc : '',
      hospitalId: id(profile.hospitalId),
      schoolName: jobStatus === 3 ? desc : '',
      universityId: id(profile.universityId),
    },
  };
}

/** A tap on a study type removes it when chosen, else adds it at the end. */
export const toggledStudyType = (chosen: number[], value: number): number[] =>
  chosen.includes(value) ? chosen.filter((item) => item !== value) : [...chosen, value];

/** The form after choosing job kind `kind`: that kind's remembered detail, the other ids cleared. */
export function chooseJob(form: Step3Form, memories: JobMemories, kind: number): Step3Form {
  const detail: Record<number, Pick<Step3Form, 'jobStatusDesc' | 'hospitalId' | 'universityId'>> = {
    1: { jobStatusDesc: memories.clinicName, hospitalId: null, universityId: null },
    2: { jobStatusDesc: memories.hospitalName, hospitalId: memories.hospitalId, universityId: null },
    3: { jobStatusDesc: memories.schoolName, hospitalId: null, universityId: memories.universityId },
    4: { jobStatusDesc: '', hospitalId: null, universityId: null },
  };
  return { ...form, jobStatus: kind, ...(detail[kind] ?? detail[4]) };
}

export interface InstitutionPick {
  id: number;
  name: string;
}

/** A row of the search screens' events, or null when it is not one. */
export function institutionPickOf(row: unknown, kind: 'hospital' | 'school'): InstitutionPick | null {
  if (!isPlainRecord(row)) return null;
  const pickedId = kind === 'hospital' ? row.hospitalId : row.universityId;
  const name = kind === 'hospital' ? row.hospitalName : row.universityName;
  return typeof pickedId === 'number' && typeof name === 'string' ? { id: pickedId, name } : null;
}

export function pickHospital(form: Step3Form, memories: JobMemories, pick: InstitutionPick): void {
  form.hospitalId = memories.hospitalId = pick.id;
  form.jobStatusDesc = memories.hospitalName = pick.name;
}

export function pickSchool(form: Step3Form, memories: JobMemories, pick: InstitutionPick): void {
  form.universityId = memories.universityId = pick.id;
  form.jobStatusDesc = memories.schoolName = pick.name;
}

export const step3Incomplete = (form: Step3Form): boolean => !form.studyTypeArr.length || !form.jobStatus;

export function step3Refusal(form: Step3Form): string | null {
  if (!form.studyTypeArr.length) return '请选择备考方式';
  if (!form.jobStatus) return '请选择当前职业状态';
  return null;
}

/** Study types in choosing order; details still unknown after a failed load are left out. */
export function step3Body(form: Step3Form, categoryId: number | undefined): ProfileUpdateBody {
  const body: ProfileUpdateBody = {
    studyTypeArr: [...form.studyTypeArr],
    studyType: form.studyTypeArr.join(','),
    jobStatus: form.jobStatus,
  };
  if (categoryId !== undefined) body.categoryId = categoryId;
  if (form.jobStatusDesc !== undefined) body.jobStatusDesc = form.jobStatusDesc;
  if (form.hospitalId !== undefined) body.hospitalId = form.hospitalId;
  if (form.universityId !== undefined) body.universityId = form.universityId;
  return body;
}
