// The exam-information screen's rules: the form taken from the profile, what the button refuses,
// and where the screen goes once saved.
import type { ValueDesc } from '@/enums';
import { USER_EXAM_NUM_ENUM } from '@/enums/user';
import { isPlainRecord } from '@/lib/is-record';
import { screenUrl } from '@/shell/navigation';

export interface ExamInfoForm {
  /** year-month-day, '' before a pick */
  examTime: string;
  /** a value of USER_EXAM_NUM_ENUM, or null before a pick */
  examNum: number | null;
}

export const EXAM_INFO_TEXT = Object.freeze({
  noExamTime: '请选择考试时间',
  noExamNum: '请选择已参加考试次数',
});

export const HOME_URL = screenUrl('pages/index/index');

/** The chips of "已考过", in the table's order. */
export const EXAM_NUM_CHIPS: readonly ValueDesc[] = Object.values(USER_EXAM_NUM_ENUM);

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The form filled from the profile's userExam where the service has a date and a known count. */
export function examFormOf(profile: unknown): ExamInfoForm {
  const exam = isPlainRecord(profile) && isPlainRecord(profile.userExam) ? profile.userExam : {};
  const time = typeof exam.examTime === 'string' ? exam.examTime.slice(0, 10) : '';
  const num = Number(exam.examNum);
  return {
    examTime: DATE.test(time) ? time : '',
    examNum: EXAM_NUM_CHIPS.some((chip) => chip.value === num) ? num : null,
  };
}

/** The toast of the first missing item, or null. */
export function examInfoProblem(form: ExamInfoForm): string | null {
  if (!form.examTime) return EXAM_INFO_TEXT.noExamTime;
  if (form.examNum === null) return EXAM_INFO_TEXT.noExamNum;
  return null;
}

/** After the save: the route remembered before sign-in or the major choice, else the home tab. */
export function nextAfterSave(rememberedRoute: unknown): 'remembered' | 'home' {
  return typeof rememberedRoute === 'string' && rememberedRoute !== '' ? 'remembered' : 'home';
}
