/*
 * Guards the flat name tables against clashes between modules and against drifting from what a
 * real store registers.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '@/store';
import { ACTIONS, GETTERS, MUTATIONS, namesByModule } from './names';

describe('store names', () => {
  it.each(['mutations', 'actions', 'getters'] as const)(
    'no two modules register the same name among the %s',
    (part) => {
      // Maps each name to the modules that declare it, so a name in both `user` and `common` would
      // be listed with two owners and fail. The flat tables could not show this, as equal keys
      // collapse into one.
      const owners = new Map<string, string[]>();
      for (const [module, names] of Object.entries(namesByModule(part))) {
        for (const name of names) owners.set(name, [...(owners.get(name) ?? []), module]);
      }
      expect([...owners].filter(([, modules]) => modules.length > 1)).toEqual([]);
    },
  );

  it('name what the store registers', () => {
    const store = createAppStore();
    store.commit(MUTATIONS.setUserInfo, { token: 't', userId: 1 });
    expect(store.getters[GETTERS.userInfo]).toMatchObject({ userId: 1 });
    // Sorted on both sides, since only the set of names matters.
    expect(Object.keys(GETTERS).sort()).toEqual(Object.keys(store.getters).sort());
    expect(ACTIONS.checkLogin).toBe('checkLogin');
    // @ts-expect-error a name no module registers fails the type check
    expect(MUTATIONS.noSuchMutation).toBeUndefined();
  });
});
