// The stand-in's whole in-memory state. It starts as a deep copy of the seed in server/fixtures,
// so a reset (createState again) restores the seed however the state was changed.
import { randomBytes } from 'node:crypto';
import { SEED } from '../fixtures/index';
import type { PasswordHash } from './password';
import type { QuestionBankState } from '../fixtures/question-bank-types';
import type { AccountState } from '../fixtures/accounts';
import type { UserExamState } from '../fixtures/user-exams';
import type { VipState } from '../fixtures/vip';
import type { StoredVipChange } from '../fixtures/vip-changes';
import type { StoredUpload } from '../fixtures/uploads';
import type { LikeState } from '../fixtures/likes';

export interface StoredUser {
  userId: number;
  phone: string;
  nickname: string;
  avatar: string;
  bindPhoneFlag: boolean;
  completeAvatarNameFlag: boolean;
  password: PasswordHash;
}

/** A node of the category tree of majors: first level, groups, majors, optionally a fourth level. */
export interface StoredCategory {
  id: number;
  label: string;
  /** 0 on first-level nodes */
  parentId: number;
  /** the major's questions come as parent and child questions */
  parentChildEnabledFlag?: boolean;
  showPredictiveScoreFlag?: boolean;
  children?: StoredCategory[];
}

export interface State {
  users: StoredUser[];
  /** the category tree of majors, first-level nodes first */
  categoryTree: StoredCategory[];
  /** session token → user id */
  tokens: Record<string, number>;
  /** users' answer records, wrong and collected questions of the question bank */
  questionBank: QuestionBankState;
  /** captchas, SMS codes, platform accounts, exchange codes and viewed majors of the sign-in endpoints */
  accounts: AccountState;
  /** users' exam information per major */
  userExams: UserExamState;
  /** membership cards, memberships and the experience cards users received */
  vip: VipState;
  /** the VIP change record: every change of a user's membership of a major */
  vipChanges: StoredVipChange[];
  /** uploaded files by file key */
  uploads: Record<string, StoredUpload>;
  /** likes of comments, feed posts and videos */
  likes: LikeState;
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
