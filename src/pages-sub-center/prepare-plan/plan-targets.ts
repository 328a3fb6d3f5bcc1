// The rules of the plan targets screen: the two wheels' rows, the form in create and edit mode,
// turning a wheel, and what a save may send.
import type { PlanBody, PlanTask } from '@/api/contract';
import { PREPARE_EXAM_PLAN_TASK_TYPE_ENUM } from '@/enums/user';
import { isPlainRecord, recordEntries } from '@/lib/is-record';

export const QUESTION_TASK = PREPARE_EXAM_PLAN_TASK_TYPE_ENUM.DAILY_PRACTICE.value;
export const EXAM_POINT_TASK = PREPARE_EXAM_PLAN_TASK_TYPE_ENUM.STUDY_EXAM_POINT.value;

export interface WheelRow {
  value: number;
  text: string;
}

export const QUESTION_ROWS: readonly WheelRow[] = [5, 10, 15, 20, 30, 50].map((value) => ({
  value,
  text: `每日刷${value}道题`,
}));
const ALL_EXAM_POINT_ROWS: readonly WheelRow[] = [5, 10, 15, 20, 25, 30].map((value) => ({
  value,
  text: `每日掌握${value}个考点`,
}));

/** The exam-point rows the major's count allows; none while the count is unknown. */
export function examPointRows(count: number | null): WheelRow[] {
  return count === null ? [] : ALL_EXAM_POINT_ROWS.filter((row) => row.value <= count);
}

/** The count of an answer, or null when it is no count. */
export function examPointCountOf(answer: unknown): number | null {
  return typeof answer === 'number' && Number.isFinite(answer) && answer >= 0 ? answer : null;
}

export type PlanForm = PlanBody;

/** The form of a new plan, before any change. */
export function createForm(): PlanForm {
  return {
    taskList: [
      { ruleNum: 10, taskType: QUESTION_TASK, taskTypeDesc: '每日刷10道题' },
      { ruleNum: 5, taskType: EXAM_POINT_TASK, taskTypeDesc: '每日掌握5个考点' },
    ],
    calendarRemindEnabledFlag: true,
    wxRemindEnabledFlag: true,
    remindTime: '22:00',
  };
}

/** The form of a stored plan: its tasks as received, its flags, and its time cut to HH:MM. */
export function formFromDetail(detail: unknown): PlanForm | null {
  if (!isPlainRecord(detail)) return null;
  const time = typeof detail.remindTime === 'string' ? detail.remindTime.slice(0, 5) : '';
  return {
    taskList: recordEntries<PlanTask>(detail.taskList).map((task) => ({ ...task })),
    calendarRemindEnabledFlag: detail.calendarRemindEnabledFlag === true,
    wxRemindEnabledFlag: detail.wxRemindEnabledFlag === true,
    remindTime: time,
  };
}

export function taskOf(form: PlanForm, taskType: number): PlanTask | undefined {
  return form.taskList.find((task) => task.taskType === taskType);
}

/** Turning a wheel to a row sets its task's target and sentence; without such a task nothing changes. */
export function withTarget(form: PlanForm, taskType: number, row: WheelRow): PlanForm {
  if (!taskOf(form, taskType)) return form;
  return {
    ...form,
    taskList: form.taskList.map((task) =>
      task.taskType === taskType ? { ...task, ruleNum: row.value, taskTypeDesc: row.text } : task,
    ),
  };
}

/** What a save sends: the exam-point task only while the count allows one of its rows. */
export function planBody(form: PlanForm, count: number): PlanBody {
  const keepPoints = examPointRows(count).length > 0;
  return {
    taskList: form.taskList.filter((task) => keepPoints || task.taskType !== EXAM_POINT_TASK),
    calendarRemindEnabledFlag: form.calendarRemindEnabledFlag,
    wxRemindEnabledFlag: form.wxRemindEnabledFlag,
    remindTime: form.remindTime,
  };
}

/** Application-wide channel: the plan was changed on the targets screen; the dashboard reloads its detail. */
export const UPDATE_PLAN_SUCCESS = 'updatePlanSuccess';

export const PLAN_NOT_READ_TEXT = '未能读取备考计划，请稍后重试';
export const COUNT_NOT_READ_TEXT = '未能读取考点数量，请稍后重试';
