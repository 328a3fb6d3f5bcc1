import { describe, expect, it } from 'vitest';
import * as keys from './storage-keys';

describe('storage keys', () => {
  it('holds 27 shared and 6 feature keys, all distinct', () => {
    const values = Object.values(keys);
    expect(values).toHaveLength(33);
    expect(new Set(values).size).toBe(33);
    expect(keys.USER_INFO_STORAGE_KEY).toBe('qhtz-userInfo');
    expect(keys.AUTO_NEXT).toBe('auto-next-question');
  });
});
