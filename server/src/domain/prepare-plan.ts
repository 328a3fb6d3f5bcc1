// The service's rules of a user's preparation plan: one plan per user, kept by user id, with
// today's progress counted from the day's answers and mastered exam points.
import type { State, StoredPlanTask, StoredPreparePlan } from '../state';
import { ApiError, CODE } from '../envelope';
import { dateTimeText, todayText } from './dates';
import { PLAN_ADVISOR } from '../../fixtures/prepare-plans';

const TIME_TEXT = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/;

/** The rows of the two target wheels: task type → the targets a plan may set. */
export const PLAN_TARGETS: Record<number, number[]> = {
  1: [5, 10, 15, 20, 30, 50],
  2: [5, 10, 15, 20, 25, 30],
};
const QUESTION_TASK = 1;
const EXAM_POINT_TASK = 2;

/** The user's plan, or undefined when the user has made none. */
export function planOf(state: State, userId: number): StoredPreparePlan | undefined {
  const key = String(userId);
  return Object.hasOwn(state.preparePlans, key) ? state.preparePlans[key] : undefined;
}

/** A reminder time as the service keeps it ("HH:MM:SS"), from "HH:MM" or "HH:MM:SS". */
export function storedRemindTime(value: unknown): string {
  const match = typeof value === 'string' ? TIME_TEXT.exec(value) : null;
  if (!match) throw new ApiError(CODE.BAD_REQUEST, '请求参数有误：remindTime');
  return `${match[1]}:${match[2]}:${match[3] ?? '00'}`;
}

/** The tasks of a plan body: the daily-question task, and at most one exam-point task. */
export function checkedTasks(value: unknown): StoredPlanTask[] {
  if (!Array.isArray(value) || value.length < 1 || value.length > 2) {
    throw new ApiError(CODE.BAD_REQUEST, '请求参数有误：taskList');
  }
  const tasks = value.map((task): StoredPlanTask => {
    const { taskType, ruleNum, taskTypeDesc } = (task ?? {}) as Record<string, unknown>;
    const rows = typeof taskType === 'number' ? PLAN_TARGETS[taskType] : undefined;
    if (!rows || typeof ruleNum !== 'number' || !rows.includes(ruleNum)) {
      throw new ApiError(CODE.BAD_REQUEST, '请求参数有误：taskList');
    }
    const desc = typeof taskTypeDesc === 'string' ? taskTypeDesc.slice(0, 40) : '';
    return { taskType: taskType as number, ruleNum, taskTypeDesc: desc };
  });
  const types = tasks.map((t) => t.taskType);
  if (!types.includes(QUESTION_TASK) || new Set(types).size !== types.length) {
    throw new ApiError(CODE.BAD_REQUEST, '请求参数有误：taskList');
  }
  return tasks;
}

/** Counts one answer the user gave today toward the plan's question task. */
export function noteAnsweredToday(state: State, userId: number, now = Date.now()): void {
  const key = String(userId);
  const today = todayText(now);
  const counted = state.dailyAnswers[key];
  state.dailyAnswers[key] = { date: today, count: counted?.date === today ? counted.count + 1 : 1 };
}

/** Today's progress of a task: questions answered, or exam points mastered, today. */
function completedToday(state: State, userId: number, taskType: number, now: number): number {
  const today = todayText(now);
  if (taskType === EXAM_POINT_TASK) {
    return (state.examPointGrasps[userId] ?? []).filter((g) => dateTimeText(g.graspedAt).startsWith(today)).length;
  }
  const counted = state.dailyAnswers[String(userId)];
  return counted?.date === today ? counted.count : 0;
}

/** The plan as its detail answers it, for the major the caller has selected. */
export function planDetail(
  state: State,
  userId: number,
  plan: StoredPreparePlan,
  categoryId: number | null,
  now = Date.now(),
) {
  const exam = categoryId === null ? undefined : state.userExams[String(userId)]?.[String(categoryId)];
  return {
    taskList: plan.taskList.map((task) => {
      const completedNum = completedToday(state, userId, task.taskType, now);
      return { ...task, taskRecord: { completedNum, completedFlag: completedNum >= task.ruleNum } };
    }),
    calendarRemindEnabledFlag: plan.calendarRemindEnabledFlag,
    wxRemindEnabledFlag: plan.wxRemindEnabledFlag,
    remindTime: plan.remindTime,
    completedDateNum: plan.completedDateNum,
    advisor: { ...PLAN_ADVISOR },
    ...(exam?.examTime ? { userExam: { examTime: exam.examTime.slice(0, 10) } } : {}),
  };
}
