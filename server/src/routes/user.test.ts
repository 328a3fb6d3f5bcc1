// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { issueToken } from '../state';

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function examOf(path: string, signedIn = true) {
  app = buildApp();
  const headers = signedIn ? { 'x-access-token': issueToken(app.standin.state, 10001) } : undefined;
  return (await app.inject({ method: 'GET', url: `/app/user/exam/${path}`, headers })).json();
}

describe('user exam information', () => {
  it.each([
    ['301', 1, { categoryId: 301, categoryName: '护士执业资格', examTime: '2026-04-18', examNum: 1 }],
    ['302', 1, null],
    ['999', 1004, null],
    ['abc', 1004, null],
  ])('for major %s answers code %i with %j', async (path, code, data) => {
    expect(await examOf(path)).toMatchObject({ code, data });
  });

  it('asks for a sign-in first', async () => {
    expect((await examOf('301', false)).code).toBe(1003);
  });
});
