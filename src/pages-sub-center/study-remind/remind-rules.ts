// What the reminder screen reads of the service's answer, and which flag each switch shows.
import type { StudyRemindRecord } from '@/api/contract';
import { isPlainRecord } from '@/lib/is-record';

export type RemindChannel = 'calendar' | 'wx';

export const FLAG_OF = {
  calendar: 'calendarRemindEnabledFlag',
  wx: 'wxRemindEnabledFlag',
} as const satisfies Record<RemindChannel, keyof StudyRemindRecord>;

/** The saved reminder record of an answer, or null when it carries none that can be sent back. */
export function remindRecordOf(answer: unknown): StudyRemindRecord | null {
  const plan = isPlainRecord(answer) ? answer.prepareExamPlan : undefined;
  if (!isPlainRecord(plan) || typeof plan.remindTime !== 'string' || plan.remindTime === '') return null;
  return {
    calendarRemindEnabledFlag: plan.calendarRemindEnabledFlag === true,
    wxRemindEnabledFlag: plan.wxRemindEnabledFlag === true,
    remindTime: plan.remindTime,
  };
}
