// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test-client';

/**
 * Saves and reads one user's auto-next switch through the settings endpoints and checks which
 * requests they refuse. The user is named on each request, since the client has no default one.
 */
const standIn = useStandIn();
const MEMBER = 10001;
const OTHER = 10002;

describe('user settings', () => {
  it('keep the auto-next switch per user, off until saved', async () => {
    expect((await standIn.get('/app/userSetting/get/1', { as: MEMBER })).data).toEqual({ type: 1, openFlag: false });
    expect((await standIn.post('/app/userSetting/setting', { type: 1, openFlag: true }, { as: MEMBER })).code).toBe(1);
    expect((await standIn.get('/app/userSetting/get/1', { as: MEMBER })).data.openFlag).toBe(true);
    // Read after the first user's save, so a switch shared between users would show up as true
    // here.
    expect((await standIn.get('/app/userSetting/get/1', { as: OTHER })).data.openFlag).toBe(false);
  });

  // 1003 stands for a missing sign-in, 1002 for a bad type or flag.
  it.each([
    ['signed out', () => standIn.get('/app/userSetting/get/1'), 1003],
    ['an unknown type', () => standIn.get('/app/userSetting/get/9', { as: MEMBER }), 1002],
    [
      'a flag that is not a boolean',
      () => standIn.post('/app/userSetting/setting', { type: 1, openFlag: 'yes' }, { as: MEMBER }),
      1002,
    ],
  ])('refuse %s', async (_name, call, code) => {
    expect((await call()).code).toBe(code);
  });
});
