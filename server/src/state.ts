// The stand-in's whole in-memory state. It starts as a deep copy of the seed in server/fixtures,
// so a reset (createState again) restores the seed however the state was changed.
import { randomBytes } from 'node:crypto';
import { SEED } from '../fixtures/index';
import type { PasswordHash } from './password';

export interface StoredUser {
  userId: number;
  phone: string;
  nickname: string;
  avatar: string;
  bindPhoneFlag: boolean;
  completeAvatarNameFlag: boolean;
  password: PasswordHash;
}

export interface State {
  users: StoredUser[];
  /** session token → user id */
  tokens: Record<string, number>;
}

export function createState(): State {
  return structuredClone(SEED);
}

export function findUser(state: State, userId: number): StoredUser | undefined {
  return state.users.find((u) => u.userId === userId);
}

export function findUserByPhone(state: State, phone: string): StoredUser | undefined {
  return state.users.find((u) => u.phone === phone);
}

export function findUserByToken(state: State, token: string | undefined): StoredUser | undefined {
  if (!token || !Object.hasOwn(state.tokens, token)) return undefined;
  return findUser(state, state.tokens[token]);
}

/** Starts a session for the user and returns its token. */
export function issueToken(state: State, userId: number): string {
  const token = randomBytes(24).toString('hex');
  state.tokens[token] = userId;
  return token;
}

export function revokeToken(state: State, token: string): void {
  delete state.tokens[token];
}
