// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { issueToken } from '../state';
import { likeCount, userLikes } from '../domain/likes';

let app: FastifyInstance;
beforeEach(() => {
  app = buildApp();
});
afterEach(async () => {
  await app.close();
});

async function like(payload: unknown, token?: string) {
  const res = await app.inject({
    method: 'POST',
    url: '/app/user/like/update',
    payload: payload as object,
    headers: token ? { 'x-access-token': token } : {},
  });
  return res.json();
}

describe('likes', () => {
  it('sets and clears the user like; a repeated like counts once', async () => {
    const first = issueToken(app.standin.state, 10001);
    const second = issueToken(app.standin.state, 10002);
    expect(await like({ likeFlag: true, likeType: 1, moduleId: 501 }, first)).toMatchObject({ code: 1 });
    await like({ likeFlag: true, likeType: 1, moduleId: 501 }, first);
    await like({ likeFlag: true, likeType: 1, moduleId: '501' }, second);
    const state = app.standin.state;
    expect(likeCount(state, 1, 501)).toBe(2);
    expect(userLikes(state, 10001, 1, 501)).toBe(true);
    expect(likeCount(state, 3, 501)).toBe(0);

    await like({ likeFlag: false, likeType: 1, moduleId: 501 }, first);
    expect(likeCount(state, 1, 501)).toBe(1);
    expect(userLikes(state, 10001, 1, 501)).toBe(false);
  });

  it.each([
    ['signed out', { likeFlag: true, likeType: 1, moduleId: 501 }, false, 1003],
    ['a flag that is not a boolean', { likeFlag: 'yes', likeType: 1, moduleId: 501 }, true, 1002],
    ['an unknown like type', { likeFlag: true, likeType: 9, moduleId: 501 }, true, 1002],
    ['a module id that is not an id', { likeFlag: true, likeType: 1, moduleId: '../1' }, true, 1002],
  ])('refuses %s', async (_case, body, signedIn, code) => {
    const token = signedIn ? issueToken(app.standin.state, 10001) : undefined;
    expect((await like(body, token)).code).toBe(code);
  });
});
