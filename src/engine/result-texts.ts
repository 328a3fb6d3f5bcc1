// Texts shared by the result screens: a rank in ten-thousands and the time used.
import { decimalToFixed } from '@/lib/to-fixed';

/**
 * A rank as the chapter and paper results show it: above 10000 in ten-thousands with one
 * decimal and "w" (12345 gives "1.2w", 10001 gives "1.0w"); otherwise the rank as received.
 */
export function rankText<T>(rank: T): T | string {
  const quotient = Number(rank) / 10000;
  return quotient > 1 ? `${decimalToFixed(quotient, 1)}w` : rank;
}

/**
 * Seconds as hours, minutes and seconds without separators: 125 gives "2分5秒", 3725 gives
 * "1小时2分" (seconds are dropped once there are hours); 0 or nothing gives "0秒".
 */
export function useTimeText(seconds: unknown): string {
  const total = Math.floor(Number(seconds));
  if (!Number.isFinite(total) || total <= 0) return '0秒';
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  let text = '';
  if (hours) text += `${hours}小时`;
  if (minutes) text += `${minutes}分`;
  if (!hours && rest) text += `${rest}秒`;
  return text;
}
