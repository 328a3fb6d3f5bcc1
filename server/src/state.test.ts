// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED } from '../fixtures/index';
import { SECOND_TEST_PASSWORD, TEST_PASSWORD } from '../fixtures/users';
import { verifyPassword } from './domain/password';
import { createState, findUserByPhone, findUserByToken, issueToken, revokeToken } from './state';

describe('state', () => {
  // The change is made inside a user object and not on the top level, so a shallow copy would fail
  // here: its users would be the seed's own objects. The last line takes a second state, which is
  // how a reset gets back to the seed.
  it('starts as a copy of the seed that changes do not reach', () => {
    const state = createState();
    state.users[0].nickname = 'changed';
    issueToken(state, state.users[0].userId);
    expect(SEED.users[0].nickname).toBe('青禾考生');
    expect(SEED.tokens).toEqual({});
    expect(createState().users[0].nickname).toBe('青禾考生');
  });

  it('keeps the seed passwords hashed and checks them', () => {
    const state = createState();
    const first = findUserByPhone(state, '13800000000')!;
    const second = findUserByPhone(state, '13900000001')!;
    // Searches the whole state as text, so a plain password would be found in any field.
    expect(JSON.stringify(state)).not.toContain(TEST_PASSWORD);
    expect(verifyPassword(TEST_PASSWORD, first.password)).toBe(true);
    expect(verifyPassword('Passw0rd', first.password)).toBe(false);
    expect(verifyPassword(SECOND_TEST_PASSWORD, second.password)).toBe(true);
    // Each account accepts its own password and not the other's.
    expect(verifyPassword(TEST_PASSWORD, second.password)).toBe(false);
  });

  it('finds the user of a live token only', () => {
    const state = createState();
    const token = issueToken(state, 10002);
    expect(findUserByToken(state, token)?.userId).toBe(10002);
    // "toString" is a name that plain objects inherit; the lookup considers the token map's own
    // keys alone, so it counts as no token.
    expect(findUserByToken(state, 'toString')).toBeUndefined();
    // Revoking deletes the map entry, and the token that worked a moment ago finds nobody.
    revokeToken(state, token);
    expect(findUserByToken(state, token)).toBeUndefined();
  });
});
