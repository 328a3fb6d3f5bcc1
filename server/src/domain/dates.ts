// The one way the stand-in writes dates and moves them by a card's duration. Texts are in the
// machine's local time, as the service writes them: "2099-12-31 23:59:59" and "2099-12-31".
import { VIP_CARD_DURATION_TYPE_ENUM } from '../../../src/enums/membership';

const DURATION = VIP_CARD_DURATION_TYPE_ENUM;
const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Epoch milliseconds as a local date, year-month-day. */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Epoch milliseconds as a local date-time text, year-month-day first. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${dateText(ms)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** Today's local date on this machine. */
export function todayText(now = Date.now()): string {
  return dateText(now);
}

/**
 * `from` moved by `duration` units of a card's duration type (a negative duration moves back).
 * Months and years follow the calendar; an unknown type counts days.
 */
export function shiftByDuration(from: number, duration: number, durationType: number): number {
  const d = new Date(from);
  switch (durationType) {
    case DURATION.HOUR.value:
      return from + duration * 60 * 60 * 1000;
    case DURATION.MONTH.value:
      d.setMonth(d.getMonth() + duration);
      return d.getTime();
    case DURATION.YEAR.value:
      d.setFullYear(d.getFullYear() + duration);
      return d.getTime();
    default:
      d.setDate(d.getDate() + duration);
      return d.getTime();
  }
}
