// What every handler knows about the caller. The user comes from `x-access-token` alone and the
// major from `x-category-id`; both are looked up once per request, before the handler runs.
import type { FastifyRequest } from 'fastify';
import { ApiError, CODE } from './envelope';
import { findUserByToken, type State, type StoredUser } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    /** the stand-in's current state (replaced as a whole by a reset) */
    state: State;
    /** the signed-in user, or null */
    user: StoredUser | null;
    /** the session token sent, or null */
    token: string | null;
    /** the selected major sent in x-category-id, or null when absent or not a positive id */
    categoryId: number | null;
  }
}

function headerText(req: FastifyRequest, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function positiveId(text: string | undefined): number | null {
  if (!text || !/^\d+$/.test(text.trim())) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** Fills in state, token, user and categoryId of the request. */
export function identify(req: FastifyRequest, state: State): void {
  const token = headerText(req, 'x-access-token')?.trim() || null;
  req.state = state;
  req.token = token;
  req.user = findUserByToken(state, token ?? undefined) ?? null;
  req.categoryId = positiveId(headerText(req, 'x-category-id'));
}

/** The signed-in user; answers 1003 "请先登录" when the token is missing or unknown. */
export function requireUser(req: FastifyRequest): StoredUser {
  if (!req.user) throw new ApiError(CODE.NOT_SIGNED_IN, '请先登录');
  return req.user;
}

/** The selected major; answers 1002 "请先选择专业" when none was sent. */
export function requireCategory(req: FastifyRequest): number {
  if (req.categoryId === null) throw new ApiError(CODE.BAD_REQUEST, '请先选择专业');
  return req.categoryId;
}
