// Every answer of the service is the envelope {code, msg, data}, sent with HTTP 200 so that the
// client's response rule (not its transport error path) decides what the user sees.

export const CODE = {
  /** success */
  OK: 1,
  /** success, handled by the client exactly like OK */
  OK_ALT: 1006,
  /** the service failed unexpectedly */
  SERVER_ERROR: 1001,
  /** the request body or query is missing or malformed */
  BAD_REQUEST: 1002,
  /** no user is signed in (the client signs the user out) */
  NOT_SIGNED_IN: 1003,
  /** the path or the record asked for does not exist */
  NOT_FOUND: 1004,
  /** the session ended (the client signs the user out) */
  SESSION_ENDED: 1005,
  /** the picture captcha must be fetched again */
  CAPTCHA_EXPIRED: 1013,
} as const;

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: CODE.OK, msg, data };
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { code, msg, data };
}

/** Thrown anywhere in a handler; the error handler answers it as fail(code, msg). */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
    this.name = 'ApiError';
  }
}
