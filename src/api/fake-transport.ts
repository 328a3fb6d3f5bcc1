// A transport for tests: records every request the clients send and answers from a script,
// without any network. Install with `useFakeTransport`, restore with `restore()`.
import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { setTransport } from './http';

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

function record(config: InternalAxiosRequestConfig): SentRequest {
  const uri = axios.getUri({ url: config.url, params: config.params });
  const [path, search = ''] = uri.split('?');
  const raw: unknown = config.data;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    headers[name.toLowerCase()] = String(value);
  }
  return {
    verb: (config.method ?? 'get').toUpperCase(),
    path,
    url: uri,
    query: Object.fromEntries(new URLSearchParams(search)),
    body: typeof raw === 'string' ? JSON.parse(raw) : raw,
    rawBody: raw,
    headers,
    baseURL: config.baseURL ?? '',
    timeout: config.timeout,
  };
}

export function useFakeTransport(initial: FakeAnswer = { body: { code: 1, msg: '', data: null } }): FakeTransport {
  let next: FakeAnswer | ((request: SentRequest) => FakeAnswer) = initial;
  const requests: SentRequest[] = [];
  setTransport(async (config) => {
    const request = record(config);
    requests.push(request);
    const answer = typeof next === 'function' ? next(request) : next;
    if ('fail' in answer) {
      throw answer.fail === 'timeout'
        ? new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config)
        : new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = {
      data: answer.body,
      status: answer.status ?? 200,
      statusText: '',
      headers: {},
      config,
    };
    return response;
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
