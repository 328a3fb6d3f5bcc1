// Date texts in the phone's local time.

export type DateInput = Date | number | string;

const pad = (n: number): string => String(n).padStart(2, '0');

// The service writes dates as local texts: "2024-01-05", "2024-01-05 07:08" or
// "2024-01-05 07:08:09" (also with "/"). The built-in parser reads a bare day as UTC midnight,
// the day before west of Greenwich, and WebKit refuses the form with a blank, so these are read
// field by field. Any other text goes to the built-in parser.
const LOCAL_DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** The one reader of the service's date texts (and of dates and timestamps) in the application. */
export function toDate(date: DateInput): Date {
  if (date instanceof Date) return date;
  const fields = typeof date === 'string' ? LOCAL_DATE_TEXT.exec(date.trim()) : null;
  if (!fields) return new Date(date);
  const [year, month, day, hours, minutes, seconds] = fields.slice(1).map((f) => Number(f ?? 0));
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "year" gives the year as a number; otherwise the day as YYYY-MM-DD. */
export function getYearMonthDay(date: DateInput = new Date(), part?: 'year'): number | string {
  const d = toDate(date);
  return part === 'year' ? d.getFullYear() : ymd(d);
}

export const dateFormat = Object.freeze({ YMD: 'YMD', YMDHM: 'YMDHM', YMDHMS: 'YMDHMS' } as const);
export type DateFormatName = (typeof dateFormat)[keyof typeof dateFormat];

function getDate(date: DateInput, format: DateFormatName | string): string {
  const d = toDate(date);
  const hm = `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  switch (format) {
    case dateFormat.YMD:
      return ymd(d);
    case dateFormat.YMDHM:
      return `${ymd(d)} ${hm}`;
    case dateFormat.YMDHMS:
      return `${ymd(d)} ${hm}:${pad(d.getSeconds())}`;
    default:
      return '';
  }
}

/** Whole calendar days from the given date's day to today (negative for a future day). */
function getDayBetweenDate(date: DateInput, today: Date = new Date()): number {
  const d = toDate(date);
  const from = new Date(d.getFullYear(), d.getMonth(), d.getDate());
  const to = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // Rounding absorbs the hour that a daylight-saving change adds or removes.
  return Math.round((to.getTime() - from.getTime()) / 86400000);
}

export const utils = Object.freeze({ getDate, getDayBetweenDate });
