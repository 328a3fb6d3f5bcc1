// The rules of the plan dashboard: the days left to the exam and today's task rows.
import type { PlanTask } from '@/api/contract';
import { toDate } from '@/lib/dates';

const DAY_MS = 86_400_000;
export const NO_DAYS = '--';

/**
 * Days left to the exam: the day before and the exam day itself count 1, two days before 2; from
 * the day after the exam on, or without a readable date, "--".
 */
export function examDaysText(examTime: unknown, nowMs: number): number | typeof NO_DAYS {
  if (typeof examTime !== 'string' || examTime.trim() === '') return NO_DAYS;
  const exam = toDate(examTime.replace(/-/g, '/')).getTime();
  if (Number.isNaN(exam)) return NO_DAYS;
  const now = Math.floor(nowMs / 1000) * 1000;
  const days = Math.trunc((exam - now) / DAY_MS) + 1;
  return days > 0 ? days : NO_DAYS;
}

export interface TaskRow {
  target: number;
  completed: number;
  met: boolean;
}

/** A task as its row shows it: 0 for what the task or its record lacks. */
export function taskRow(task: Partial<PlanTask> | undefined): TaskRow {
  const record = task?.taskRecord;
  return {
    target: typeof task?.ruleNum === 'number' ? task.ruleNum : 0,
    completed: typeof record?.completedNum === 'number' ? record.completedNum : 0,
    met: record?.completedFlag === true,
  };
}
