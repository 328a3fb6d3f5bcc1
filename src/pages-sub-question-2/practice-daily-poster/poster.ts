// What the study card shows of the user: the nickname cut to fit, and the code's request.
import type { MpCodeBody } from '@/api/contract';

const NICKNAME_FITS = 5;
const NICKNAME_KEPT = 4;

/** Over 5 characters: the first 4 and "..."; characters, not UTF-16 units (an emoji is one). */
export function shortNickname(nickname: unknown): string {
  const chars = Array.from(typeof nickname === 'string' ? nickname : '');
  return chars.length > NICKNAME_FITS ? `${chars.slice(0, NICKNAME_KEPT).join('')}...` : chars.join('');
}

/** The code that leads to the daily-practice home, carrying the sharer. */
export function practiceCodeBody(userId: number | string): MpCodeBody {
  return { page: 'pages-sub-question/practice-daily/index', scene: `userId=${userId}`, wxAppAccount: '100' };
}
