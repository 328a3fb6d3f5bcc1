// A transport for tests: records every request the clients send and answers from a script,
// without any network. Install with `useFakeTransport`, restore with `restore()`.
import { TimeoutError } from 'ky';
import { setTransport, type SendInfo } from './http';

export interface SentRequest {
  verb: string;
  /** The path as sent, still encoded, without the query. */
  path: string;
  /** Path and query exactly as they went out. */
  url: string;
  /** The query parameters, decoded. */
  query: Record<string, string>;
  /** The JSON body, parsed; undefined when none was sent. */
  body: unknown;
  /** The raw body text as it went out. */
  rawBody: unknown;
  headers: Record<string, string>;
  baseURL: string;
  timeout: number | undefined;
}

/** What the fake answers: a body (HTTP 200), a full answer, or a transport failure. */
export type FakeAnswer = { body: unknown; status?: number } | { fail: 'network' | 'timeout' };

export interface FakeTransport {
  requests: SentRequest[];
  /** Sets the answer of every following request (or a function of the request). */
  answer(next: FakeAnswer | ((request: SentRequest) => FakeAnswer)): void;
  restore(): void;
}

async function record(request: Request, info: SendInfo): Promise<SentRequest> {
  const [path, search = ''] = info.url.split('?');
  const raw = request.body === null ? undefined : await request.text();
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
  return {
    verb: request.method.toUpperCase(),
    path,
    url: info.url,
    query: Object.fromEntries(new URLSearchParams(search)),
    body: raw === undefined ? undefined : JSON.parse(raw),
    rawBody: raw,
    headers,
    baseURL: info.baseURL,
    timeout: info.timeout,
  };
}

export function useFakeTransport(initial: FakeAnswer = { body: { code: 1, msg: '', data: null } }): FakeTransport {
  let next: FakeAnswer | ((request: SentRequest) => FakeAnswer) = initial;
  const requests: SentRequest[] = [];
  setTransport(async (request, info) => {
    const sent = await record(request, info);
    requests.push(sent);
    const answer = typeof next === 'function' ? next(sent) : next;
    if ('fail' in answer) {
      throw answer.fail === 'timeout' ? new TimeoutError(request) : new TypeError('Failed to fetch');
    }
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(text, { status: answer.status ?? 200, headers: { 'content-type': 'application/json' } });
  });
  return {
    requests,
    answer(value) {
      next = value;
    },
    restore() {
      setTransport();
    },
  };
}
