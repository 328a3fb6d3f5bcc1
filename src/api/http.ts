// The one request client of the application. Every endpoint method goes through getHttp or
// postHttp: the request hook stamps the session's headers, and every answer passes one rule, so
// callers get the payload alone on success and, on failure, a rejection with the whole body
// after the user has already seen why. Whatever happens, a finished request hides the shell's
// loading indicator: screens show a masked one before a call and rely on the client to close it.
import type { AxiosAdapter, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { config } from '@/config';
import { wholeId } from '@/lib/ids';
import { isPlainRecord } from '@/lib/is-record';
import { hideLoading, showLoading, showToast } from '@/shell/ui';
import { loadHttpLibrary } from './http-library';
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

interface Clients {
  client: AxiosInstance;
  direct: AxiosInstance;
  defaultAdapter: unknown;
}
let clients: Promise<Clients> | null = null;
let adapterOverride: AxiosAdapter | undefined;

// A failed fetch of the library (a dropped connection, a deployment that replaced the chunk) is
// forgotten, so the next request fetches it again instead of failing until the page reloads.
function loadClients(): Promise<Clients> {
  clients ??= loadHttpLibrary().then(({ default: axios }) => {
    const client = axios.create({
      baseURL: API_BASE_URL,
      timeout: REQUEST_TIMEOUT_MS,
      // Every answer reaches the response rule: the envelope, not the HTTP status, says what happened.
      validateStatus: () => true,
    });
    // Direct reads reach the service without the hooks: no session headers, no toast, no sign-out.
    const direct = axios.create({ baseURL: API_BASE_URL, timeout: REQUEST_TIMEOUT_MS, validateStatus: () => true });
    client.interceptors.request.use((config) => dropEmptyContentType(stampHeaders(config)));
    direct.interceptors.request.use(dropEmptyContentType);
    return { client, direct, defaultAdapter: client.defaults.adapter };
  });
  clients.catch(() => (clients = null));
  return clients.then((c) => {
    const adapter = (adapterOverride ?? c.defaultAdapter) as AxiosAdapter;
    c.client.defaults.adapter = adapter;
    c.direct.defaults.adapter = adapter;
    return c;
  });
}

/**
 * Starts fetching the HTTP library beside the first screen's own files, so that the screen's first
 * request does not wait for it; a failed fetch is forgotten as with any request.
 */
export function preloadHttpClient(): void {
  loadClients().catch(() => undefined);
}

/** Swaps the transport of both clients (tests and development); no argument restores the network. */
export function setTransport(adapter?: AxiosAdapter): void {
  adapterOverride = adapter;
}

function stampHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const session = getSession();
  config.headers.delete('x-access-token');
  config.headers.delete('x-category-id');
  config.headers.delete('x-company-id');
  for (const [name, value] of Object.entries(sessionHeaders(session.getUserInfo(), session.getCategoryObj()))) {
    config.headers.set(name, value);
  }
  return config;
}

// A POST without body carries no content type, so the service does not look for a form.
function dropEmptyContentType(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.data === undefined) config.headers.setContentType(false);
  return config;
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
  if (!isPlainRecord(error) || error.isAxiosError !== true) return false;
  return error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && /timeout/i.test(String(error.message)));
}

/** The response rule, applied to every answer through the client. */
function applyResponseRule<T>(response: AxiosResponse): Promise<T> {
  const body: unknown = response.data;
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

/** What a caller may add to one request: headers of its own (never the session's, which the hook stamps). */
export interface RequestOptions {
  headers?: Record<string, string>;
}

async function send<T>(config: {
  method: 'get' | 'post';
  url: string;
  params?: object;
  data?: unknown;
  headers?: Record<string, string>;
}): Promise<T> {
  if (hasDotSegment(config.url)) {
    hideLoading();
    const failure = clientFailure('BAD_PATH');
    showToast({ title: failure.msg, icon: 'none' });
    throw failure;
  }
  let response: AxiosResponse;
  try {
    const { client } = await loadClients();
    response = await client.request(config);
  } catch (error) {
    hideLoading();
    const failure = clientFailure(isTimeout(error) ? 'TIMEOUT' : 'NETWORK');
    showToast({ title: failure.msg, icon: 'none' });
    throw failure;
  }
  hideLoading();
  return applyResponseRule<T>(response);
}

/** GET base address + path; the fields of `query` become URL query parameters. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getHttp<T = any>(path: string, query?: object): Promise<T> {
  return send<T>({ method: 'get', url: path, params: query });
}

/** POST base address + path with `body` as JSON; no body when it is absent. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function postHttp<T = any>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
  return send<T>({ method: 'post', url: path, data: body, ...(options.headers ? { headers: options.headers } : {}) });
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
    const { direct } = await loadClients();
    const response = await direct.request(config);
    const body: unknown = response.data;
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
