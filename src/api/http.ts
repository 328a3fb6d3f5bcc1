// The one request client of the application. Every endpoint method goes through getHttp or
// postHttp: the client stamps the session's headers, and every answer passes one rule, so
// callers get the payload alone on success and, on failure, a rejection with the whole body
// after the user has already seen why. Whatever happens, a finished request hides the shell's
// loading indicator: screens show a masked one before a call and rely on the client to close it.
import { TimeoutError } from 'ky';
import { config } from '@/config';
import { wholeId } from '@/lib/ids';
import { isPlainRecord } from '@/lib/is-record';
import { hideLoading, showLoading, showToast } from '@/shell/ui';
import { getSession } from './session';

/** Request time-out: the shell's network time-out. */
export const REQUEST_TIMEOUT_MS = config.networkTimeout;
/** The company every major-scoped request is sent for. */
export const DEFAULT_COMPANY_ID = config.defaultCompanyId;
/** The service's base address without trailing slash; empty means the page's own host. */
export const API_BASE_URL = config.baseUrl;
/** The document-preview host (a service of its own). */
export const PREVIEW_BASE_URL = config.docPreviewUrl;

/** The envelope of every answer of the service. */
export interface ApiBody<T = unknown> {
  code: unknown;
  msg?: unknown;
  data?: T;
}

/** Codes of the failures the client reports itself, when no usable answer arrived. */
export const CLIENT_FAILURE_CODE = {
  NETWORK: -1,
  TIMEOUT: -2,
  BAD_ANSWER: -3,
  BAD_PATH: -4,
} as const;

export const CLIENT_FAILURE_TEXT = {
  NETWORK: '网络连接失败，请稍后重试',
  TIMEOUT: '请求超时，请稍后重试',
  BAD_ANSWER: '服务异常，请稍后重试',
  NO_MESSAGE: '请求失败，请稍后重试',
  BAD_PATH: '参数有误，请返回重试',
} as const;

const SIGN_OUT_CODES: readonly unknown[] = [1003, 1005];

/** 1 counts only as the number; 1006 also as text, as the service sends it both ways. */
export function isSuccessCode(code: unknown): boolean {
  return code === 1 || code == 1006;
}

export function isApiBody(value: unknown): value is ApiBody {
  return isPlainRecord(value) && 'code' in value;
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** The session headers of one request: token when set; major with company only together. */
export function sessionHeaders(userInfo: unknown, categoryObj: unknown): Record<string, string> {
  const headers: Record<string, string> = {};
  if (isPlainRecord(userInfo) && isSet(userInfo.token)) headers['x-access-token'] = String(userInfo.token);
  // A major id goes into the header only as a whole number, whatever storage holds.
  const categoryId = isPlainRecord(categoryObj) ? wholeId(categoryObj.categoryId) : null;
  if (categoryId !== null) {
    headers['x-category-id'] = String(categoryId);
    headers['x-company-id'] = String(DEFAULT_COMPANY_ID);
  }
  return headers;
}

/** What a request goes out with beside the request itself: the base, the path with its query, the time-out. */
export interface SendInfo {
  baseURL: string;
  url: string;
  timeout: number;
}

/** Carries one request: the browser's fetch, or a scripted stand-in in tests. */
export type Transport = (request: Request, info: SendInfo) => Promise<Response>;

/** A transport swapped in, or null for the network (the browser's fetch, given the request's parts). */
let transport: Transport | null = null;

/** Swaps the transport of both clients (tests and development); no argument restores the network. */
export function setTransport(next?: Transport): void {
  transport = next ?? null;
}

/** How a request goes out: the client stamps the session's headers; direct reads go without them. */
type Client = 'client' | 'direct';

const SESSION_HEADER_NAMES: readonly string[] = ['x-access-token', 'x-category-id', 'x-company-id'];
const ACCEPT = 'application/json, text/plain, */*';

/**
 * The headers one request goes out with: its own, then the accept and content types, then (for
 * the client) the session's, read anew for every request. An own header can never stand in for a
 * session header, whatever its case, even when the session has none to send.
 */
function requestHeaders(via: Client, outgoing: Outgoing): Record<string, string> {
  const headers: Record<string, string> = {};
  if (outgoing.headers) {
    for (const name of Object.keys(outgoing.headers)) {
      if (via === 'client' && SESSION_HEADER_NAMES.includes(name.toLowerCase())) continue;
      headers[name] = outgoing.headers[name];
    }
  }
  headers.accept = ACCEPT;
  // A POST without body carries no content type, so the service does not look for a form.
  if (outgoing.data !== undefined) headers['content-type'] = 'application/json';
  if (via === 'client') {
    const session = getSession();
    Object.assign(headers, sessionHeaders(session.getUserInfo(), session.getCategoryObj()));
  }
  return headers;
}

interface Outgoing {
  method: 'get' | 'post';
  url: string;
  params?: object;
  data?: unknown;
  baseURL?: string;
  /** headers of this request besides the session's (which always win) */
  headers?: Record<string, string>;
}

/** Query values as the service has always received them: empty ones left out, lists as `key[]`. */
function appendQuery(search: URLSearchParams, key: string, value: unknown): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) for (const item of value) appendQuery(search, `${key}[]`, item);
  else if (value instanceof Date) search.append(key, value.toISOString());
  else if (isPlainRecord(value))
    for (const [name, item] of Object.entries(value)) appendQuery(search, `${key}[${name}]`, item);
  else search.append(key, String(value));
}

/** The path with the query's fields after any query text the path already carries. */
export function withQuery(url: string, params?: object): string {
  if (params === undefined) return url;
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {})) appendQuery(search, key, value);
  const query = search.toString();
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/**
 * Sends one request; resolves with the HTTP status, the headers and the parsed body. The request
 * leaves in the caller's own turn, before anything the caller changed on screen is drawn. Every
 * answer reaches the response rule (the envelope, not the HTTP status, says what happened), and
 * nothing is retried: a repeated write could be applied twice.
 */
async function sendThrough(
  via: Client,
  outgoing: Outgoing,
): Promise<{ status: number; headers: Record<string, string>; data: unknown }> {
  const baseURL = outgoing.baseURL ?? API_BASE_URL;
  const url = withQuery(outgoing.url, outgoing.params);
  const abort = new AbortController();
  const init: RequestInit = {
    method: outgoing.method === 'get' ? 'GET' : 'POST',
    headers: requestHeaders(via, outgoing),
    body: outgoing.data === undefined ? undefined : JSON.stringify(outgoing.data),
    signal: abort.signal,
  };
  // The network is given the parts, from which fetch builds its one request (a base-less path is
  // resolved against the page, as fetch does); a transport swapped in is given a whole request.
  const address = () => new URL(baseURL + url, pageAddress());
  const sending = transport
    ? transport(new Request(address(), init), { baseURL, url, timeout: REQUEST_TIMEOUT_MS })
    : fetch(baseURL + url, init);
  const response = await withinTimeout(sending, () => new Request(address(), { method: init.method }), abort);
  return {
    status: response.status,
    // only a direct read gives the answer's headers to its caller
    headers: via === 'direct' ? Object.fromEntries(response.headers) : {},
    data: parseBody(await response.text()),
  };
}

/** The answer's headers, or a time-out (the request aborted) when they take longer than the client's limit. */
function withinTimeout(sending: Promise<Response>, request: () => Request, abort: AbortController): Promise<Response> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      abort.abort();
      reject(new TimeoutError(request()));
    }, REQUEST_TIMEOUT_MS);
    sending.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** What a base-less path is resolved against: the page's own address (a fixed one outside a page). */
function pageAddress(): string {
  return globalThis.location?.href ?? 'http://localhost/';
}

/** A JSON answer parsed; anything else (an HTML error page, an empty answer) as its text. */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** What the client rejects with when no usable answer arrived: shaped like a service body. */
export interface ClientFailure {
  code: number;
  msg: string;
  data: null;
}

function clientFailure(kind: keyof typeof CLIENT_FAILURE_CODE): ClientFailure {
  return { code: CLIENT_FAILURE_CODE[kind], msg: CLIENT_FAILURE_TEXT[kind], data: null };
}

function isTimeout(error: unknown): boolean {
  return error instanceof TimeoutError;
}

/** The response rule, applied to every answer through the client. */
function applyResponseRule<T>(body: unknown): Promise<T> {
  // A record without code is a failure like any other code; only when it says nothing either
  // is the answer treated as unusable.
  if (isPlainRecord(body) && !('code' in body) && hasText(body.msg)) {
    showToast({ title: body.msg, icon: 'none' });
    return Promise.reject(body);
  }
  if (!isApiBody(body)) {
    const failure = clientFailure('BAD_ANSWER');
    showToast({ title: failure.msg, icon: 'none' });
    return Promise.reject(failure);
  }
  if (isSuccessCode(body.code)) return Promise.resolve(body.data as T);
  const text = hasText(body.msg) ? body.msg : CLIENT_FAILURE_TEXT.NO_MESSAGE;
  showToast({ title: text, icon: 'none' });
  if (SIGN_OUT_CODES.includes(body.code)) {
    try {
      getSession().signOut();
    } catch {
      // The caller still gets its rejection when signing out fails.
    }
  }
  return Promise.reject(body);
}

/**
 * A request that could not even be sent (a path that would resolve elsewhere, a part of the
 * client that failed to load): the indicator goes and the user is told, as for a failed request.
 */
export function unsentFailure(kind: 'BAD_PATH' | 'NETWORK'): ClientFailure {
  hideLoading();
  const failure = clientFailure(kind);
  showToast({ title: failure.msg, icon: 'none' });
  return failure;
}

/** A read sent before its turn: what it asked (verb, address, body, headers, session), its answer. */
interface ReadAhead {
  key: string;
  answer: ReturnType<typeof sendThrough>;
}

let readsAhead: ReadAhead[] = [];
/** While `sendAhead` runs its reads: where they go. */
let sendingAhead: ReadAhead[] | null = null;
/** While a call marked by `asRead` runs: its POST is a read and may be sent ahead. */
let markedRead = false;

/** What makes two requests the same read: verb, address with query, body, own headers and session headers. */
function readKey(config: Outgoing): string {
  const session = getSession();
  return JSON.stringify([
    config.method,
    withQuery(config.url, config.params),
    config.data === undefined ? null : JSON.stringify(config.data),
    config.headers ?? null,
    sessionHeaders(session.getUserInfo(), session.getCategoryObj()),
  ]);
}

/** Marks the POST that `call` issues as a read (it changes nothing on the service), which `sendAhead` may send. */
export type MarkRead = <T>(call: () => T) => T;

const asRead: MarkRead = (call) => {
  markedRead = true;
  try {
    return call();
  } finally {
    markedRead = false;
  }
};

/**
 * Sends at once the reads that `start` issues in its own turn, and tells the user nothing of them:
 * its GET requests, and the POST requests it marks as reads through the `asRead` it is given. Each
 * answer waits for the first later request of the same verb, address, body and headers in the same
 * session, which takes it in place of sending and handles it as its own (the indicator, the toast,
 * the rejection), so that reads that do not depend on each other travel together while each is
 * still used, and reported, in its turn. Anything else `start` issues is not sent; the calls it
 * makes resolve at once with nothing. Answers the function that drops the reads not taken, unseen.
 */
export function sendAhead(start: (asRead: MarkRead) => void): () => void {
  const sent: ReadAhead[] = [];
  sendingAhead = sent;
  try {
    start(asRead);
  } catch {
    // What could not be sent ahead goes in its turn, and meets its failure there.
  } finally {
    sendingAhead = null;
    markedRead = false;
  }
  readsAhead.push(...sent);
  return () => {
    readsAhead = readsAhead.filter((read) => !sent.includes(read));
  };
}

/** True while `sendAhead` runs its start: a call made now is a read sent ahead, whose answer waits. */
export function isSendingAhead(): boolean {
  return sendingAhead !== null;
}

function holdAhead(config: Outgoing, into: ReadAhead[]): void {
  const isRead = config.method === 'get' || markedRead;
  if (!isRead || hasDotSegment(config.url)) return;
  const answer = sendThrough('client', config);
  // an answer not taken is dropped unseen
  answer.catch(() => undefined);
  into.push({ key: readKey(config), answer });
}

function takeAhead(config: Outgoing): ReadAhead['answer'] | undefined {
  if (readsAhead.length === 0) return undefined;
  const key = readKey(config);
  const index = readsAhead.findIndex((read) => read.key === key);
  return index < 0 ? undefined : readsAhead.splice(index, 1)[0].answer;
}

async function send<T>(config: Outgoing): Promise<T> {
  if (sendingAhead) {
    holdAhead(config, sendingAhead);
    return undefined as T;
  }
  if (hasDotSegment(config.url)) throw unsentFailure('BAD_PATH');
  let body: unknown;
  try {
    ({ data: body } = await (takeAhead(config) ?? sendThrough('client', config)));
  } catch (error) {
    hideLoading();
    const failure = clientFailure(isTimeout(error) ? 'TIMEOUT' : 'NETWORK');
    showToast({ title: failure.msg, icon: 'none' });
    throw failure;
  }
  hideLoading();
  return applyResponseRule<T>(body);
}

/** GET base address + path; the fields of `query` become URL query parameters. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getHttp<T = any>(path: string, query?: object): Promise<T> {
  return send<T>({ method: 'get', url: path, params: query });
}

/** Options of one request. */
export interface RequestOptions {
  /** extra headers, such as a submission token; the session headers cannot be replaced */
  headers?: Record<string, string>;
}

/** POST base address + path with `body` as JSON; no body when it is absent. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function postHttp<T = any>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
  return send<T>({ method: 'post', url: path, data: body, headers: options.headers });
}

/** What a direct read rejects with when an answer arrived but was not a success. */
export interface DirectAnswer {
  status: number;
  headers: unknown;
  data: unknown;
}

/**
 * A request outside the client: masked loading indicator, no session headers, no toast.
 * Success only for HTTP 200 with code exactly 1; otherwise the whole answer record, or the
 * transport failure when no answer came.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function directRequest<T = any>(config: {
  method: 'get' | 'post';
  url: string;
  data?: unknown;
  /** Another host than the service's, such as the document preview. */
  baseURL?: string;
}): Promise<T> {
  showLoading({ title: '', mask: true });
  try {
    if (hasDotSegment(config.url)) throw clientFailure('BAD_PATH');
    const response = await sendThrough('direct', config);
    const body = response.data;
    if (response.status === 200 && isPlainRecord(body) && body.code === 1) return body.data as T;
    const answer: DirectAnswer = { status: response.status, headers: response.headers, data: body };
    throw answer;
  } finally {
    hideLoading();
  }
}

/**
 * Fills one path segment: a value must never add a segment or a query to the path. A value of
 * only dots travels encoded, though even so it would name the segment above once the address is
 * resolved, which is why such a path is never sent.
 */
export function pathSegment(value: unknown): string {
  const segment = encodeURIComponent(value === undefined || value === null ? '' : String(value));
  return segment === '.' || segment === '..' ? segment.replace(/\./g, '%2E') : segment;
}

/** True when a segment of the path ("." or "..", encoded or not) would be resolved away. */
export function hasDotSegment(url: string): boolean {
  // most paths hold no dot at all
  if (!/\.|%2e/i.test(url)) return false;
  const path = url.split(/[?#]/, 1)[0];
  return path.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}

/** The messaging platform's user info for a sign-in code, read outside the client. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getWxInfoBuyCode<T = any>(code: unknown): Promise<T> {
  return directRequest<T>({ method: 'get', url: `/app/user/third/wx/userInfo/${pathSegment(code)}` });
}

/** The result of one payment record, read outside the client. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getPayResult<T = any>(recordId: unknown): Promise<T> {
  return directRequest<T>({ method: 'get', url: `/pay/wx/result/${pathSegment(recordId)}` });
}
