// The one request client of the stand-in's tests. `useStandIn()` builds one stand-in for the test
// file, resets its seed before each test and closes it after the last one; requests go through
// Fastify's inject, with the headers the application sends (token, major, company).
import { createDecipheriv } from 'node:crypto';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildApp, type BuildOptions } from './app';
import type { Envelope } from './envelope';
import { keyAndIvFor } from './domain/cipher';
import { issueToken, type State } from './state';

/**
 * A list enciphered for a user, read back the way the application reads it: Base64, AES-256-CBC
 * under the user's key, Base64, JSON. Anything but a text is answered as it is.
 */
export function decipheredFor(userId: number, value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const { key, iv } = keyAndIvFor(userId);
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  const inner = Buffer.concat([decipher.update(Buffer.from(value, 'base64')), decipher.final()]).toString('utf8');
  return JSON.parse(Buffer.from(inner, 'base64').toString('utf8'));
}

export interface CallOptions {
  /** a session token, or a user id to sign in first */
  as?: string | number;
  /** the selected major sent in x-category-id */
  categoryId?: number | string;
  headers?: Record<string, string>;
}

export type Answer<T = any> = Envelope<T> & { status: number }; // eslint-disable-line @typescript-eslint/no-explicit-any

export interface StandInClient {
  /** the stand-in of this file (built before the first test) */
  readonly app: FastifyInstance;
  /** its current state (a new copy of the seed in each test) */
  readonly state: State;
  /** starts a session for a user and returns its token */
  signIn(userId: number): string;
  get<T = any>(url: string, options?: CallOptions): Promise<Answer<T>>; // eslint-disable-line @typescript-eslint/no-explicit-any
  post<T = any>(url: string, body?: unknown, options?: CallOptions): Promise<Answer<T>>; // eslint-disable-line @typescript-eslint/no-explicit-any
  /** any request, answered as Fastify's own response */
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
}

/** One stand-in for the calling test file, reset between its tests. */
export function useStandIn(
  options: BuildOptions & { defaults?: CallOptions; setup?: (app: FastifyInstance) => void } = {},
): StandInClient {
  let app: FastifyInstance | undefined;
  beforeAll(async () => {
    app = buildApp(options);
    options.setup?.(app);
    await app.ready();
  });
  beforeEach(() => app!.standin.reset());
  afterAll(() => app?.close());

  const current = (): FastifyInstance => {
    if (!app) throw new Error('useStandIn(): the stand-in is built before the first test');
    return app;
  };

  function headersOf(call: CallOptions = {}): Record<string, string> {
    const merged = { ...options.defaults, ...call, headers: { ...options.defaults?.headers, ...call.headers } };
    const headers: Record<string, string> = { ...merged.headers };
    if (merged.as !== undefined) {
      headers['x-access-token'] =
        typeof merged.as === 'number' ? issueToken(current().standin.state, merged.as) : merged.as;
    }
    if (merged.categoryId !== undefined) headers['x-category-id'] = String(merged.categoryId);
    return headers;
  }

  async function call<T>(method: 'GET' | 'POST', url: string, body: unknown, call?: CallOptions): Promise<Answer<T>> {
    const res = await current().inject({
      method,
      url,
      headers: headersOf(call),
      payload: body as InjectOptions['payload'],
    });
    return { ...(res.json() as Envelope<T>), status: res.statusCode };
  }

  return {
    get app() {
      return current();
    },
    get state() {
      return current().standin.state;
    },
    signIn: (userId) => issueToken(current().standin.state, userId),
    get: (url, call_) => call('GET', url, undefined, call_),
    post: (url, body, call_) => call('POST', url, body, call_),
    inject: (injectOptions) => current().inject(injectOptions),
  };
}
