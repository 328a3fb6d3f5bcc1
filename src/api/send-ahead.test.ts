import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uiState } from '@/shell/ui';
import { useFakeTransport, type FakeTransport } from './fake-transport';
import { getHttp, postHttp, sendAhead } from './http';
import { setSessionSource } from './session';

let fake: FakeTransport;
let signOut: ReturnType<typeof vi.fn<() => void>>;
let token: string;
const drops: Array<() => void> = [];

beforeEach(() => {
  fake = useFakeTransport();
  signOut = vi.fn<() => void>();
  token = 't1';
  setSessionSource({ getUserInfo: () => ({ token }), getCategoryObj: () => null, signOut });
  uiState.slot = null;
});

afterEach(() => {
  for (const drop of drops.splice(0)) drop();
  fake.restore();
  setSessionSource(null);
});

function ahead(start: Parameters<typeof sendAhead>[0]): () => void {
  const drop = sendAhead(start);
  drops.push(drop);
  return drop;
}

const settled = (call: Promise<unknown>) =>
  call.then(
    (value) => ({ ok: true, value }),
    (value) => ({ ok: false, value }),
  );

describe('reads sent ahead', () => {
  it('leave at once, in order, and each later read of the address takes one answer instead of sending', async () => {
    let answered = 0;
    fake.answer((request) => ({ body: { code: 1, msg: '', data: `${request.path}#${++answered}` } }));
    ahead(() => {
      void getHttp('/app/record/7?version=');
      void getHttp('/app/card/7?version=');
      void getHttp('/app/record/7?version=');
    });
    await vi.waitFor(() => expect(fake.requests).toHaveLength(3));
    expect(fake.requests.map((r) => r.url)).toEqual([
      '/app/record/7?version=',
      '/app/card/7?version=',
      '/app/record/7?version=',
    ]);

    expect(await getHttp('/app/record/7?version=')).toBe('/app/record/7#1');
    expect(await getHttp('/app/card/7?version=')).toBe('/app/card/7#2');
    expect(await getHttp('/app/record/7?version=')).toBe('/app/record/7#3');
    expect(fake.requests).toHaveLength(3);
    // none left: the next read goes out itself
    expect(await getHttp('/app/record/7?version=')).toBe('/app/record/7#4');
    expect(fake.requests).toHaveLength(4);
  });

  it.each([
    ['a refusal', { body: { code: 0, msg: '参数错误', data: null } }, '参数错误', false],
    ['a sign-out', { body: { code: 1003, msg: '登录已过期', data: null } }, '登录已过期', true],
    ['a network failure', { fail: 'network' as const }, '网络连接失败，请稍后重试', false],
  ])(
    '%s tells the user nothing until its read takes it, then once, as its own',
    async (_name, answer, text, signsOut) => {
      fake.answer(answer);
      ahead(() => void getHttp('/app/record/7'));
      await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(uiState.slot).toBeNull();
      expect(signOut).not.toHaveBeenCalled();

      const result = await settled(getHttp('/app/record/7'));
      expect(result.ok).toBe(false);
      expect(uiState.slot).toMatchObject({ kind: 'toast', title: text });
      expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
      expect(fake.requests).toHaveLength(1);
    },
  );

  it('a read dropped, or made in another session, is not taken and tells nothing', async () => {
    fake.answer({ body: { code: 0, msg: '参数错误', data: null } });
    const drop = ahead(() => void getHttp('/app/record/7'));
    drop();
    fake.answer({ body: { code: 1, msg: '', data: 'fresh' } });
    expect(await getHttp('/app/record/7')).toBe('fresh');
    expect(fake.requests).toHaveLength(2);
    expect(uiState.slot).toBeNull();

    ahead(() => void getHttp('/app/record/8'));
    token = 't2';
    expect(await getHttp('/app/record/8')).toBe('fresh');
    expect(fake.requests.map((r) => r.headers['x-access-token'])).toEqual(['t1', 't1', 't1', 't2']);
  });

  it('keeps what left before a failure of its start, and the failure stays for the read in its turn', async () => {
    fake.answer({ body: { code: 1, msg: '', data: 'held' } });
    ahead(() => {
      void getHttp('/app/record/7');
      throw new Error('not built');
    });
    expect(await getHttp('/app/record/7')).toBe('held');
    expect(fake.requests).toHaveLength(1);
  });

  it('sends nothing else ahead: no write, no path that would resolve elsewhere', async () => {
    ahead(() => {
      void postHttp('/app/answer', { a: 1 });
      void getHttp('/app/record/..');
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.requests).toEqual([]);
    expect(uiState.slot).toBeNull();
  });
});

describe('POST reads sent ahead, marked as reads by their caller', () => {
  const QUERY = '/app/goods/query';
  const BODY = { pageNum: 1, pageSize: 20, examSubjectId: null };

  it('leave at once; the later POST of the same address and body takes the answer, once', async () => {
    let answered = 0;
    fake.answer(() => ({ body: { code: 1, msg: '', data: ++answered } }));
    ahead((asRead) => void asRead(() => postHttp(QUERY, BODY)));
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
    expect(fake.requests[0]).toMatchObject({ verb: 'POST', url: QUERY, body: BODY });

    expect(await postHttp(QUERY, { ...BODY })).toBe(1);
    expect(fake.requests).toHaveLength(1);
    expect(await postHttp(QUERY, BODY)).toBe(2);
    expect(fake.requests).toHaveLength(2);
  });

  it.each([
    ['another body', () => postHttp(QUERY, { ...BODY, pageNum: 2 })],
    ['no body', () => postHttp(QUERY)],
    ['headers of its own', () => postHttp(QUERY, BODY, { headers: { 'x-submit-token': 's1' } })],
    ['a GET of the address', () => getHttp(QUERY)],
    ['another session', () => ((token = 't2'), postHttp(QUERY, BODY))],
  ])('a later request with %s does not take it, and is sent itself', async (_name, later) => {
    fake.answer({ body: { code: 1, msg: '', data: 'fresh' } });
    ahead((asRead) => void asRead(() => postHttp(QUERY, BODY)));
    expect(await later()).toBe('fresh');
    expect(fake.requests).toHaveLength(2);
  });

  it.each([
    ['a refusal', { body: { code: 0, msg: '查询失败', data: null } }, '查询失败', false],
    ['a sign-out', { body: { code: 1005, msg: '请重新登录', data: null } }, '请重新登录', true],
    ['a network failure', { fail: 'network' as const }, '网络连接失败，请稍后重试', false],
    ['a time-out', { fail: 'timeout' as const }, '请求超时，请稍后重试', false],
  ])('%s tells nothing until the later POST takes it, then once', async (_name, answer, text, signsOut) => {
    fake.answer(answer);
    ahead((asRead) => void asRead(() => postHttp(QUERY, BODY)));
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(uiState.slot).toBeNull();
    expect(signOut).not.toHaveBeenCalled();

    const result = await settled(postHttp(QUERY, BODY));
    expect(result.ok).toBe(false);
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: text });
    expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(fake.requests).toHaveLength(1);
  });

  it('dropped, a failed one tells nothing, and the later POST is sent itself', async () => {
    fake.answer({ fail: 'network' });
    const drop = ahead((asRead) => void asRead(() => postHttp(QUERY, BODY)));
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
    drop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(uiState.slot).toBeNull();
    fake.answer({ body: { code: 1, msg: '', data: 'fresh' } });
    expect(await postHttp(QUERY, BODY)).toBe('fresh');
    expect(fake.requests).toHaveLength(2);
  });

  it('only the call marked is a read: the other POST requests of the same start are not sent', async () => {
    ahead((asRead) => {
      void postHttp('/app/answer', { a: 1 });
      void asRead(() => postHttp(QUERY, BODY));
      void postHttp('/app/answer', { a: 2 });
    });
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.requests.map((request) => request.url)).toEqual([QUERY]);
  });
});
