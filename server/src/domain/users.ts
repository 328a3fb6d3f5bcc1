// The users of the stand-in: a new user for a phone signing in first, and the user record every
// sign-in answers.
import { randomBytes } from 'node:crypto';
import type { SignedInUser } from '../../../src/api/contract';
import type { State, StoredUser } from '../state';
import { hashPassword } from './password';

/** A phone-number authorisation code of the stand-in: "pc-" followed by the phone. */
export const PHONE_CODE = /^pc-(1[3-9]\d{9})$/;

/** A new user for a phone that signs in for the first time; it has no password anyone knows. */
export function createUser(state: State, phone: string): StoredUser {
  const user: StoredUser = {
    userId: state.accounts.nextUserId++,
    phone,
    nickname: `青禾用户${phone.slice(-4)}`,
    avatar: '',
    bindPhoneFlag: true,
    completeAvatarNameFlag: false,
    password: hashPassword(randomBytes(24).toString('hex')),
  };
  state.users.push(user);
  return user;
}

/** The user record as the client keeps it; never the password. */
export function userRecord(user: StoredUser, session: { token?: string; mpSessionKey?: string } = {}): SignedInUser {
  return {
    ...(session.token !== undefined && { token: session.token }),
    ...(session.mpSessionKey !== undefined && { mpSessionKey: session.mpSessionKey }),
    userId: user.userId,
    nickname: user.nickname,
    avatar: user.avatar,
    phone: user.phone,
    bindPhoneFlag: user.bindPhoneFlag,
    completeAvatarNameFlag: user.completeAvatarNameFlag,
    ...(user.cloudUserFlag && { cloudUserFlag: true }),
  };
}
