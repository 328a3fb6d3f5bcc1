// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp, type BuildOptions } from './app';
import { requireCategory, requireUser } from './context';
import { ok } from './envelope';
import { MEDIA_DIR } from './static-hosts';
import { issueToken } from './state';

/**
 * Has to be the id of a user in the seed state: tokens issued for it are resolved through
 * `findUserByToken`, and the tests expect this same id back.
 */
const SEED_USER_ID = 10001;

// A route of the kind later modules add: a body schema, a signed-in user and a major.
async function probeRoutes(app: FastifyInstance) {
  // The schema runs before the handler, so a bad body answers 1002 even without a token, and
  // `requireUser` is reached only with a valid `phone`. Tests of the 1003 answer therefore have to
  // send a well-formed body.
  app.post<{ Body: { phone: string } }>(
    '/app/probe',
    {
      schema: {
        body: { type: 'object', required: ['phone'], properties: { phone: { type: 'string' } } },
      },
    },
    async (req) => ok({ phone: req.body.phone, userId: requireUser(req).userId }),
  );
  app.get('/app/probe/category', async (req) => ok(requireCategory(req)));
  // A plain Error has neither a `validation` nor a `statusCode`, so it falls through to the last
  // branch of `envelopeFor`. Its text is there to be searched for in the answer.
  app.get('/app/probe/crash', async () => {
    throw new Error('secret internal detail');
  });
}

/**
 * Shared by the whole file: `start` assigns it, and helpers such as `token`, `post` and `ping`
 * read it when called, so a test must call `start` before using them.
 */
let app: FastifyInstance;
/**
 * The probe routes are registered on top of the real application, so its hooks, JSON parser and
 * error handler apply to them too. Loading is finished by `inject` or `app.ready()`, which is why
 * callers can chain `inject` directly.
 */
function start(options: BuildOptions = {}) {
  app = buildApp(options);
  app.register(probeRoutes);
  return app;
}
afterEach(() => app?.close());

describe('envelope and unknown paths', () => {
  it('answers a served path in the envelope', async () => {
    const res = await start().inject({ method: 'GET', url: '/base/ping' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 1, msg: '操作成功', data: { userId: null, categoryId: null } });
  });

  // The HTTP status stays 200 because these paths begin with `/app`, `/base` or `/pay`; the
  // failure is told by the code alone. The first row also shows that the query is left out of the
  // named path.
  it.each([
    ['GET', '/app/not/there?x=1', '/app/not/there'],
    ['POST', '/base/nothing', '/base/nothing'],
    ['POST', '/pay/wx/unknown', '/pay/wx/unknown'],
  ] as const)('answers %s %s with a failure naming the path', async (method, url, path) => {
    const res = await start().inject({ method, url, payload: method === 'POST' ? {} : undefined });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 1004, msg: `未实现的接口: ${path}`, data: null });
  });

  // The two bad escapes fail in the router, before any route is chosen. The long values sit on
  // either side of MAX_PATH_VALUE_LENGTH: 101 characters are refused by the `preValidation` hook,
  // while 100 pass it and reach the route, which then asks for a user. The router itself must
  // match longer values than the hook takes, or the 101-character row would end as an unknown
  // path.
  it.each([
    ['an invalid percent escape', '/app/user/exam/%E0%A4%A', 1002, '请求地址有误'],
    ['a broken percent escape', '/app/paper/answer/card/%zz', 1002, '请求地址有误'],
    ['an over-long value on a served route', `/app/user/exam/${'1'.repeat(101)}`, 1002, '请求参数过长：categoryId'],
    ['a value as long as the service takes', `/app/user/exam/${'1'.repeat(100)}`, 1003, '请先登录'],
  ])('answers %s in the envelope with a failure code', async (_case, url, code, msg) => {
    const res = await start().inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code, msg, data: null });
  });

  it('names an over-long unserved path shortened', async () => {
    const res = await start().inject({ method: 'GET', url: `/app/nothing/${'x'.repeat(300)}` });
    expect(res.json().code).toBe(1004);
    // The path has 13 + 300 characters and is cut to 200 plus an ellipsis; with the 8 characters
    // of the message's prefix that makes 209, under the limit of 240.
    expect(res.json().msg.length).toBeLessThan(240);
  });

  it('answers a crash with a failure code and no internals', async () => {
    const res = await start().inject({ method: 'GET', url: '/app/probe/crash' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 1001, msg: '服务繁忙，请稍后再试', data: null });
    expect(res.body).not.toContain('secret');
  });
});

describe('request validation', () => {
  // A function, because `app` does not exist yet while the describe body is being collected.
  const token = () => issueToken(app.standin.state, SEED_USER_ID);

  // The rows fail at different stages. Broken JSON and the `__proto__` key are refused by the JSON
  // parser, and XML has no parser at all. An empty JSON body is parsed to undefined, so it ends
  // with the same message as no body. The plain text is parsed to a string and fails the schema at
  // its root, where there is no field to name. The wrong type is an object because Fastify's
  // default validation would coerce a number to a string.
  it.each([
    ['malformed JSON', { 'content-type': 'application/json' }, '{"phone":', '请求内容不是有效的 JSON'],
    ['an empty JSON body', { 'content-type': 'application/json' }, '', '缺少请求内容'],
    ['no body at all', {}, undefined, '缺少请求内容'],
    ['a missing field', { 'content-type': 'application/json' }, '{}', '请求参数有误：phone'],
    ['a field of the wrong type', { 'content-type': 'application/json' }, '{"phone":{}}', '请求参数有误：phone'],
    ['a body of an unknown type', { 'content-type': 'application/xml' }, '<phone/>', '不支持的请求格式'],
    ['a text body', { 'content-type': 'text/plain' }, 'phone', '请求参数有误'],
    [
      'prototype poisoning',
      { 'content-type': 'application/json' },
      '{"phone":"1","__proto__":{"x":1}}',
      '请求内容不是有效的 JSON',
    ],
  ])('answers %s with 1002 and a message', async (_, headers, payload, msg) => {
    start();
    await app.ready();
    const res = await app.inject({
      method: 'POST',
      url: '/app/probe',
      headers: { ...headers, 'x-access-token': token() },
      payload,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 1002, msg, data: null });
  });

  it('passes a valid body to the route', async () => {
    start();
    await app.ready();
    const res = await app.inject({
      method: 'POST',
      url: '/app/probe',
      headers: { 'x-access-token': token() },
      payload: { phone: '13800000000' },
    });
    expect(res.json()).toEqual({ code: 1, msg: '操作成功', data: { phone: '13800000000', userId: SEED_USER_ID } });
  });
});

describe('caller identification', () => {
  it('takes the user from x-access-token only', async () => {
    start();
    await app.ready();
    const token = issueToken(app.standin.state, SEED_USER_ID);
    const ping = (headers: Record<string, string>) =>
      app.inject({ method: 'GET', url: '/base/ping', headers }).then((r) => r.json().data.userId);
    expect(await ping({ 'x-access-token': token })).toBe(SEED_USER_ID);
    expect(await ping({ 'x-access-token': 'unknown' })).toBeNull();
    // The token sent here is valid, so null proves that the Authorization header and the cookie
    // are not consulted.
    expect(await ping({ authorization: `Bearer ${token}`, cookie: `token=${token}` })).toBeNull();
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { 'x-access-token': 'not-a-session' }],
    ['an empty token', { 'x-access-token': '' }],
  ])('answers 1003 on a path that needs a user with %s', async (_, headers) => {
    // The payload satisfies the schema; without `phone` the answer would be 1002, before the user
    // is looked at. An empty token is turned into null by `identify`, so it counts as none.
    const res = await start().inject({ method: 'POST', url: '/app/probe', headers, payload: { phone: '1' } });
    expect(res.json()).toEqual({ code: 1003, msg: '请先登录', data: null });
  });

  // Unusable values read as null and do not fail the request; a failure comes only from a route
  // that calls `requireCategory`. '-3' and 'abc' fail the digits pattern, whereas '0' passes it
  // and is dropped by the check for a positive id.
  it.each([
    ['12', 12],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['', null],
  ])('reads x-category-id %j as %j', async (header, expected) => {
    const res = await start().inject({ method: 'GET', url: '/base/ping', headers: { 'x-category-id': header } });
    expect(res.json().data.categoryId).toBe(expected);
  });

  it('answers a path that needs a major without one with 1002', async () => {
    const res = await start().inject({ method: 'GET', url: '/app/probe/category' });
    expect(res.json()).toEqual({ code: 1002, msg: '请先选择专业', data: null });
  });
});

describe('test controls', () => {
  const post = (url: string, payload: unknown) => app.inject({ method: 'POST', url, payload: payload as object });
  const ping = () => app.inject({ method: 'GET', url: '/base/ping' }).then((r) => r.json());

  it('are absent unless asked for', async () => {
    start();
    const res = await post('/__test/reset', {});
    // Without the option the path is simply not registered. It still gets the envelope with 1004,
    // since `isApiPath` also covers `/__test/`.
    expect(res.json().code).toBe(1004);
  });

  // `times` counts affected calls: with 2, the first two pings fail and the third answers
  // normally. The call that sets the fault answers 1 itself.
  it('force a code and message for the given number of calls', async () => {
    start({ testControls: true });
    expect(
      (await post('/__test/fault', { path: '/base/ping', code: 1005, msg: '登录已过期', times: 2 })).json().code,
    ).toBe(1);
    expect(await ping()).toEqual({ code: 1005, msg: '登录已过期', data: null });
    expect(await ping()).toEqual({ code: 1005, msg: '登录已过期', data: null });
    expect((await ping()).code).toBe(1);
  });

  it('force a message alone as a failure, once by default', async () => {
    start({ testControls: true });
    await post('/__test/fault', { path: '/base/ping', msg: '网络开小差了' });
    expect(await ping()).toEqual({ code: 1001, msg: '网络开小差了', data: null });
    expect((await ping()).code).toBe(1);
  });

  it('delay a call that then answers normally', async () => {
    start({ testControls: true });
    await post('/__test/fault', { path: '/base/ping', delayMs: 150 });
    const began = Date.now();
    expect((await ping()).code).toBe(1);
    // The bound is 10 ms below the requested delay, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - began).toBeGreaterThanOrEqual(140);
  });

  it('fail every Nth call until a reset', async () => {
    start({ testControls: true });
    await post('/__test/fault', { path: '/base/ping', code: 1001, every: 3 });
    const codes = [];
    // The calls are awaited one by one because the position of each decides its answer: with
    // `every: 3`, calls 3 and 6 of the 7 fail.
    for (let i = 0; i < 7; i += 1) codes.push((await ping()).code);
    expect(codes).toEqual([1, 1, 1001, 1, 1, 1001, 1]);
    await post('/__test/reset', {});
    expect((await ping()).code).toBe(1);
  });

  // Models an answer lost after the work was done: the handler runs and changes the state, then
  // its answer is replaced by the failure. The read goes to another path, which the fault does not
  // touch, and finds the written setting.
  it('serve a write and then answer a failure', async () => {
    start({ testControls: true });
    await app.ready();
    const token = issueToken(app.standin.state, SEED_USER_ID);
    await post('/__test/fault', { path: '/app/userSetting/setting', code: 1001, msg: '超时', afterWrite: true });
    const write = await app.inject({
      method: 'POST',
      url: '/app/userSetting/setting',
      headers: { 'x-access-token': token },
      payload: { type: 1, openFlag: true },
    });
    expect(write.json()).toEqual({ code: 1001, msg: '超时', data: null });
    const read = await app.inject({
      method: 'GET',
      url: '/app/userSetting/get/1',
      headers: { 'x-access-token': token },
    });
    expect(read.json().data).toEqual({ type: 1, openFlag: true });
  });

  // Faults are matched by path before the not-found answer is given, and the query plays no part:
  // `/app/later?x=1` meets the fault set for `/app/later`.
  it('fault paths that the stand-in does not serve too', async () => {
    start({ testControls: true });
    await post('/__test/fault', { path: '/app/later', code: 1013, msg: '验证码已失效' });
    expect((await post('/app/later?x=1', {})).json()).toEqual({ code: 1013, msg: '验证码已失效', data: null });
  });

  it('refuse a malformed fault', async () => {
    start({ testControls: true });
    // A fault without a path is refused by name like any body field; a path that does not start
    // with a slash is refused as well.
    expect((await post('/__test/fault', { code: 1 })).json()).toEqual({
      code: 1002,
      msg: '请求参数有误：path',
      data: null,
    });
    expect((await post('/__test/fault', { path: 'no-slash' })).json().code).toBe(1002);
  });

  it('read back the headers and body of the last call to a path', async () => {
    start({ testControls: true });
    // No token is sent, so the probe route refuses this call with 1003; it is recorded all the
    // same, with its parsed body.
    await app.inject({
      method: 'POST',
      url: '/app/probe?from=test',
      headers: { 'x-category-id': '7', 'x-company-id': '1' },
      payload: { phone: '13800000000' },
    });
    const res = await app.inject({ method: 'GET', url: '/__test/last-request?path=/app/probe' });
    const last = res.json().data;
    expect(last).toMatchObject({
      method: 'POST',
      path: '/app/probe',
      query: { from: 'test' },
      body: { phone: '13800000000' },
      headers: { 'x-category-id': '7', 'x-company-id': '1' },
    });
    // A path that was not called is no failure: the code is 1 and the data null.
    const none = await app.inject({ method: 'GET', url: '/__test/last-request?path=/app/other' });
    expect(none.json()).toEqual({ code: 1, msg: '操作成功', data: null });
  });

  it('count the calls under a path since the reset, each call once', async () => {
    start({ testControls: true });
    const call = (url: string) => app.inject({ method: 'POST', url, payload: {} });
    await call('/app/probe/1/2');
    await call('/app/probe/3?x=1');
    await call('/app/other');
    const count = async (path: string) =>
      (await app.inject({ method: 'GET', url: `/__test/request-count?path=${path}` })).json().data;
    // The path works as a prefix, so `/app/probe/` covers both `/app/probe/1/2` and
    // `/app/probe/3?x=1`. Calls to paths without a route count too.
    expect([await count('/app/probe/'), await count('/app/other'), await count('/app/none')]).toEqual([2, 1, 0]);
    await post('/__test/reset', {});
    expect(await count('/app/probe/')).toBe(0);
  });

  it('reset the state to the seed and clear faults', async () => {
    start({ testControls: true });
    await app.ready();
    const token = issueToken(app.standin.state, SEED_USER_ID);
    app.standin.state.users[0].nickname = '改过的昵称';
    await post('/__test/fault', { path: '/base/ping', code: 1001, times: 5 });
    await post('/__test/reset', {});
    // The state has to be read again through `app.standin`, because a reset replaces the whole
    // object and a reference kept from before would still show the changed nickname.
    expect(app.standin.state.users[0].nickname).toBe('青禾考生');
    expect(app.standin.state.tokens).toEqual({});
    const res = await app.inject({ method: 'GET', url: '/base/ping', headers: { 'x-access-token': token } });
    // One answer proves two things: code 1 means the fault, set for five calls, is gone, and the
    // null user means the old token is no longer known.
    expect(res.json()).toEqual({ code: 1, msg: '操作成功', data: { userId: null, categoryId: null } });
  });
});

describe('file hosts and the built application', () => {
  // The type depends on the folder as well as the extension: `b.JPG` is a PNG under `avatar` but a
  // JPEG under `unknown`. Under `/media` the answer is WebM whatever the name, even for `.mp4`.
  // The size check rules out an empty body.
  it.each([
    ['/files/question/a.png', 'image/png'],
    ['/files/avatar/b.JPG', 'image/png'],
    ['/files/static/pu/static/common/pay-wx-44.png', 'image/png'],
    ['/files/unknown/b.JPG', 'image/jpeg'],
    ['/files/poster/c.gif', 'image/gif'],
    ['/files/no-extension', 'image/png'],
    ['/files/audio/q1.mp3', 'audio/mpeg'],
    ['/media/video/intro.mp4', 'video/webm'],
    ['/media/anything', 'video/webm'],
  ])('answers %s with %s', async (url, type) => {
    const res = await start().inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    expect(res.rawPayload.length).toBeGreaterThan(100);
  });

  it('answers a drawn picture for a path of the manifest and the placeholder for any other', async () => {
    const drawn = await start().inject({ method: 'GET', url: '/files/mp/question/answer/option-right.png?v=2' });
    const other = await start().inject({ method: 'GET', url: '/files/mp/nowhere/grey.png' });
    // A PNG file starts with one non-ASCII byte followed by the letters PNG, hence bytes 1 to 3.
    expect(drawn.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect(drawn.rawPayload.equals(other.rawPayload)).toBe(false);
    expect(other.rawPayload.equals(readFileSync(join(MEDIA_DIR, 'placeholder.png')))).toBe(true);
    // The `x-placeholder` header lets a caller tell the grey fallback from a drawn picture, since
    // both answer with a picture.
    expect([drawn.headers['x-placeholder'], other.headers['x-placeholder']]).toEqual([undefined, '1']);
  });

  // The name arrives percent-encoded and is decoded before it is drawn, so it must be escaped
  // again or its markup would become part of the SVG.
  it('answers an SVG that shows the file name, escaped', async () => {
    const res = await start().inject({ method: 'GET', url: '/files/icons/%3Cscript%3E.svg' });
    expect(res.headers['content-type']).toContain('image/svg+xml');
    expect(res.body).toContain('&#60;script&#62;.svg');
    expect(res.body).not.toContain('<script>');
  });

  it('serves ranges of the clip so that players can seek', async () => {
    const res = await start().inject({ method: 'GET', url: '/media/v.webm', headers: { range: 'bytes=0-9' } });
    expect(res.statusCode).toBe(206);
    // These are the four bytes a WebM file opens with, so the range really begins at the start of
    // the clip.
    expect(res.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
  });

  // A temporary folder with a single page replaces the real build, so the test does not depend on
  // one. A missing script must stay a 404 and not fall back to the page; being no API path, it
  // carries a real HTTP status.
  it('serves the built application at /', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>青禾题栈</title>');
    const res = await start({ distDir: dist }).inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('青禾题栈');
    expect((await app.inject({ method: 'GET', url: '/missing.js' })).statusCode).toBe(404);
  });

  it('says how to build when the application is not built', async () => {
    // The folder is never created, so `/` has no page to serve and answers with the build command.
    const res = await start({ distDir: join(tmpdir(), 'standin-no-such-dist') }).inject({ method: 'GET', url: '/' });
    expect(res.body).toContain('npm run build');
  });
});
