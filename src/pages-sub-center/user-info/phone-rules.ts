// The phone screen's rules: its title and the stored record once a phone is bound.
import { isPresentRecord } from '@/store/records';
import type { UserInfo } from '@/store';

/** "完善手机号" for a user without a bound phone; "更换手机号" otherwise. */
export function phoneScreenTitle(stored: unknown): string {
  return isPresentRecord<UserInfo>(stored) && stored.bindPhoneFlag === true ? '更换手机号' : '完善手机号';
}

/** The stored record with the number the service answered (the typed one when it sent none). */
export function boundUserRecord(stored: unknown, answered: unknown, typed: string): UserInfo | null {
  if (!isPresentRecord<UserInfo>(stored)) return null;
  const phone = typeof answered === 'string' && answered !== '' ? answered : typed;
  return { ...stored, phone, bindPhoneFlag: true };
}
