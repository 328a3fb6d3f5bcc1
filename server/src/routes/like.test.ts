// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test-client';
import { likeCount, userLikes } from '../domain/likes';

/**
 * Sends likes over HTTP as two users, then reads the counts straight from the state the route
 * wrote to.
 */
const standIn = useStandIn();
const like = (payload: unknown, token?: string) => standIn.post('/app/user/like/update', payload, { as: token });

describe('likes', () => {
  it('sets and clears the user like; a repeated like counts once', async () => {
    const first = standIn.signIn(10001);
    const second = standIn.signIn(10002);
    expect(await like({ likeFlag: true, likeType: 1, moduleId: 501 }, first)).toMatchObject({ code: 1 });
    // The route drops the user's id from the list before adding it again, so the list still holds
    // 10001 once.
    await like({ likeFlag: true, likeType: 1, moduleId: 501 }, first);
    // The text '501' must reach the same key as the number 501; with both users the count is then
    // 2.
    await like({ likeFlag: true, likeType: 1, moduleId: '501' }, second);
    const state = standIn.state;
    expect(likeCount(state, 1, 501)).toBe(2);
    expect(userLikes(state, 10001, 1, 501)).toBe(true);
    expect(likeCount(state, 3, 501)).toBe(0);

    // Clearing takes out 10001 alone, so 10002 remains and the count goes from 2 to 1.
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
    // The signed-out case has a valid body, so its 1003 can come only from the sign-in check.
    const token = signedIn ? standIn.signIn(10001) : undefined;
    expect((await like(body, token)).code).toBe(code);
  });
});
