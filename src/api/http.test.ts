import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showLoading, uiState } from '@/shell/ui';
import { useFakeTransport, type FakeTransport } from './fake-transport';
import { getHttp, getPayResult, getWxInfoBuyCode, pathSegment, postHttp, REQUEST_TIMEOUT_MS } from './http';
import { setSessionSource } from './session';

let fake: FakeTransport;
let signOut: ReturnType<typeof vi.fn<() => void>>;

function useSession(userInfo: unknown, categoryObj: unknown) {
  setSessionSource({ getUserInfo: () => userInfo, getCategoryObj: () => categoryObj, signOut });
}

beforeEach(() => {
  fake = useFakeTransport();
  signOut = vi.fn<() => void>();
  uiState.slot = null;
});

afterEach(() => {
  fake.restore();
  setSessionSource(null);
});

/** Runs one call behind a masked loading indicator, as screens do, and reports how it settled. */
async function settle(call: () => Promise<unknown>) {
  showLoading({ title: '加载中', mask: true });
  try {
    return { ok: true, value: await call() };
  } catch (error) {
    return { ok: false, value: error };
  }
}

describe('response rule', () => {
  it.each([
    ['code 1', { code: 1, msg: '', data: { a: 1 } }, { a: 1 }],
    ['code 1 with null data', { code: 1, msg: '', data: null }, null],
    ['code 1006', { code: 1006, msg: '', data: [1, 2] }, [1, 2]],
    ['code "1006" as text', { code: '1006', msg: '', data: 'ok' }, 'ok'],
  ])('%s resolves with data alone, no toast, indicator hidden', async (_name, body, data) => {
    useSession({ token: 't' }, null);
    fake.answer({ body });
    const result = await settle(() => getHttp('/app/x'));
    expect(result).toEqual({ ok: true, value: data });
    expect(uiState.slot).toBeNull();
    expect(signOut).not.toHaveBeenCalled();
  });

  it.each([
    ['code "1" as text', { code: '1', msg: '失败一', data: 5 }, false],
    ['code 1013', { code: 1013, msg: '图片验证码错误', data: null }, false],
    ['code 0', { code: 0, msg: '参数错误', data: null }, false],
    ['code "1003" as text', { code: '1003', msg: '登录失效', data: null }, false],
    ['code 1003', { code: 1003, msg: '登录已过期', data: null }, true],
    ['code 1005', { code: 1005, msg: '账号在别处登录', data: null }, true],
  ])('%s toasts msg and rejects with the whole body', async (_name, body, signsOut) => {
    useSession({ token: 't' }, null);
    let toastAtSignOut: string | undefined;
    signOut.mockImplementation(() => (toastAtSignOut = uiState.slot?.title));
    fake.answer({ body });
    const result = await settle(() => postHttp('/app/x', { a: 1 }));
    expect(result).toEqual({ ok: false, value: body });
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: body.msg, icon: 'none' });
    expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    // The toast is already up when the user is signed out.
    if (signsOut) expect(toastAtSignOut).toBe(body.msg);
  });

  it('rejects even when signing out throws', async () => {
    useSession({ token: 't' }, null);
    signOut.mockImplementation(() => {
      throw new Error('store not ready');
    });
    fake.answer({ body: { code: 1003, msg: '登录已过期', data: null } });
    await expect(getHttp('/app/x')).rejects.toEqual({ code: 1003, msg: '登录已过期', data: null });
  });

  it('a record with a msg but no code toasts that msg and rejects with the body', async () => {
    const body = { msg: '系统维护中', data: null };
    fake.answer({ body, status: 503 });
    const result = await settle(() => getHttp('/app/x'));
    expect(result).toEqual({ ok: false, value: body });
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '系统维护中', icon: 'none' });
  });

  it('a failure without msg still tells the user something', async () => {
    fake.answer({ body: { code: 500 } });
    const result = await settle(() => getHttp('/app/x'));
    expect(result).toEqual({ ok: false, value: { code: 500 } });
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '请求失败，请稍后重试' });
  });

  it.each([
    ['an HTML error page', '<html>502 Bad Gateway</html>', 502],
    ['an empty answer', '', 200],
    ['an array', [1, 2], 200],
    ['null', null, 200],
    ['a record with neither code nor msg', { data: 1 }, 200],
  ])('%s is a failure, not a crash', async (_name, body, status) => {
    fake.answer({ body, status });
    const result = await settle(() => getHttp('/app/x'));
    expect(result).toEqual({ ok: false, value: { code: -3, msg: '服务异常，请稍后重试', data: null } });
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '服务异常，请稍后重试' });
  });

  it('an envelope answer follows the envelope whatever the HTTP status', async () => {
    fake.answer({ body: { code: 1002, msg: '参数不合法', data: null }, status: 400 });
    await expect(getHttp('/app/x')).rejects.toEqual({ code: 1002, msg: '参数不合法', data: null });
  });

  it.each([
    ['network failure', 'network', { code: -1, msg: '网络连接失败，请稍后重试', data: null }],
    ['time-out', 'timeout', { code: -2, msg: '请求超时，请稍后重试', data: null }],
  ] as const)('a %s toasts a short message and rejects with a body-like record', async (_name, fail, failure) => {
    useSession({ token: 't' }, null);
    fake.answer({ fail });
    const result = await settle(() => getHttp('/app/x'));
    expect(result).toEqual({ ok: false, value: failure });
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: failure.msg });
    expect(signOut).not.toHaveBeenCalled();
  });

  it('sends with the 60000 ms time-out', async () => {
    await getHttp('/app/x');
    expect(fake.requests[0].timeout).toBe(REQUEST_TIMEOUT_MS);
    expect(REQUEST_TIMEOUT_MS).toBe(60000);
  });
});

describe('request headers', () => {
  it.each([
    ['no session set', undefined, undefined, {}],
    [
      'signed in with a major',
      { token: 'tok' },
      { categoryId: 12 },
      { 'x-access-token': 'tok', 'x-category-id': '12', 'x-company-id': '1' },
    ],
    ['signed in, no major', { token: 'tok' }, null, { 'x-access-token': 'tok' }],
    ['empty token', { token: '' }, { categoryId: 12 }, { 'x-category-id': '12', 'x-company-id': '1' }],
    ['record without token', { userId: 3 }, null, {}],
    ['major id 0', { token: 'tok' }, { categoryId: 0 }, { 'x-access-token': 'tok' }],
    ['major id empty text', null, { categoryId: '' }, {}],
    ['major record without id', null, { categoryName: '护理' }, {}],
    ['major id as text', null, { categoryId: '7' }, { 'x-category-id': '7', 'x-company-id': '1' }],
    ['major id ".." kept from before', { token: 'tok' }, { categoryId: '..' }, { 'x-access-token': 'tok' }],
    ['major id with a path in it', null, { categoryId: '7/../8' }, {}],
    ['stored empty text for both', '', '', {}],
  ])('%s', async (_name, userInfo, categoryObj, expected) => {
    if (userInfo !== undefined) useSession(userInfo, categoryObj);
    await getHttp('/app/x');
    const sent = fake.requests[0].headers;
    const session = Object.fromEntries(Object.entries(sent).filter(([name]) => name.startsWith('x-')));
    expect(session).toEqual(expected);
  });

  it('reads the session anew for every request', async () => {
    let token = 'first';
    setSessionSource({ getUserInfo: () => ({ token }), getCategoryObj: () => null, signOut });
    await getHttp('/app/x');
    token = '';
    await getHttp('/app/x');
    expect(fake.requests[0].headers['x-access-token']).toBe('first');
    expect(fake.requests[1].headers['x-access-token']).toBeUndefined();
  });

  it("sends a request's own headers beside the session's, which it cannot replace", async () => {
    useSession({ token: 'tok' }, null);
    await postHttp('/app/x', {}, { headers: { 'x-submit-token': 'abc', 'x-access-token': 'forged' } });
    expect(fake.requests[0].headers).toMatchObject({ 'x-submit-token': 'abc', 'x-access-token': 'tok' });
  });
});

describe('how arguments travel', () => {
  it('GET puts the query after any query text the path already carries', async () => {
    await getHttp('/app/a?version=', { pageNum: 2, word: 'a&b' });
    expect(fake.requests[0]).toMatchObject({
      verb: 'GET',
      path: '/app/a',
      query: { version: '', pageNum: '2', word: 'a&b' },
    });
  });

  it('POST sends JSON, an empty object as "{}", and no body (nor content type) when absent', async () => {
    await postHttp('/app/a', { a: 1 });
    await postHttp('/app/a', {});
    await postHttp('/app/a');
    const [withBody, empty, none] = fake.requests;
    expect(withBody).toMatchObject({ rawBody: '{"a":1}' });
    expect(withBody.headers['content-type']).toBe('application/json');
    expect(empty.rawBody).toBe('{}');
    expect(none.rawBody).toBeUndefined();
    expect(none.headers['content-type']).toBeUndefined();
  });
});

describe('direct reads', () => {
  beforeEach(() => useSession({ token: 'tok' }, { categoryId: 12 }));

  it.each([
    ['getWxInfoBuyCode', getWxInfoBuyCode, '/app/user/third/wx/userInfo/'],
    ['getPayResult', getPayResult, '/pay/wx/result/'],
  ])('%s reads code 1 at HTTP 200, outside the hooks, under a masked indicator', async (_name, read, prefix) => {
    let slotDuring: unknown;
    fake.answer(() => {
      slotDuring = uiState.slot;
      return { body: { code: 1, msg: '', data: { ok: true } } };
    });
    await expect(read('a/b')).resolves.toEqual({ ok: true });
    expect(slotDuring).toMatchObject({ kind: 'loading', mask: true, title: '' });
    expect(uiState.slot).toBeNull();
    const [request] = fake.requests;
    expect(request).toMatchObject({ verb: 'GET', path: `${prefix}a%2Fb` });
    expect(Object.keys(request.headers).filter((name) => name.startsWith('x-'))).toEqual([]);
  });

  it.each([
    ['code 1006', { code: 1006, msg: '', data: 1 }, 200],
    ['a failure code', { code: 1003, msg: '登录已过期', data: null }, 200],
    ['HTTP 500', { code: 1, msg: '', data: 1 }, 500],
  ])('%s rejects with the whole answer record, no toast, no sign-out', async (_name, body, status) => {
    fake.answer({ body, status });
    await expect(getPayResult(9)).rejects.toMatchObject({ status, data: body });
    expect(uiState.slot).toBeNull();
    expect(signOut).not.toHaveBeenCalled();
  });

  it('a transport failure rejects and still hides the indicator', async () => {
    fake.answer({ fail: 'network' });
    await expect(getWxInfoBuyCode('c')).rejects.toBeInstanceOf(Error);
    expect(uiState.slot).toBeNull();
  });
});

describe('dot segments', () => {
  // The browser resolves "." and "..", encoded or not, so such a path would reach another address.
  it.each([
    ['.', '%2E'],
    ['..', '%2E%2E'],
    ['...', '...'],
    ['../x', '..%2Fx'],
    ['1.5', '1.5'],
    ['', ''],
  ])('pathSegment(%j) gives %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it.each([
    ['a value of ".."', () => getHttp(`/app/user/${pathSegment('..')}`)],
    ['a value of "."', () => postHttp(`/app/user/${pathSegment('.')}/x`, {})],
    ['a raw ".." in the path', () => getHttp('/app/user/../pay')],
    ['a direct read for ".."', () => getPayResult('..')],
  ])('%s is never sent and the call fails with a message', async (_name, call) => {
    const result = await settle(call);
    expect(fake.requests).toEqual([]);
    expect(result).toMatchObject({ ok: false, value: { code: -4 } });
    expect(uiState.slot).not.toMatchObject({ kind: 'loading' });
  });

  it('a dot-only value is refused; values that merely hold dots are sent', async () => {
    await getHttp(`/app/file/${pathSegment('a.b')}/${pathSegment('...')}`);
    expect(fake.requests.map((r) => r.path)).toEqual(['/app/file/a.b/...']);
  });
});
