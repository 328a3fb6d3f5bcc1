/*
 * Checks that the web user's record survives a restart through storage and that removing it
 * touches the state alone. Each test builds its own store over cleared local storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getStorageSync } from '@/shell/storage';
import { createAppStore } from '@/store';

beforeEach(() => localStorage.clear());

describe('messaging-platform records', () => {
  it('keeps the web user whole in storage and reads it back lazily after a restart', () => {
    const store = createAppStore();
    expect(store.getters.wxUserInfo).toBe('');
    expect(store.state.wechart.shareData).toEqual({});
    store.commit('setWxUserInfo', { openid: 'o-1', nickname: '小禾' });
    expect(getStorageSync('wx-user-info')).toEqual({ openid: 'o-1', nickname: '小禾' });

    const restarted = createAppStore();
    // Read before the getter, whose first call copies the stored record into state.
    expect(restarted.state.wechart.wxUserInfo).toBe('');
    expect(restarted.getters.wxUserInfo).toEqual({ openid: 'o-1', nickname: '小禾' });
    expect(restarted.getters.wxUserInfo).toBe(restarted.state.wechart.wxUserInfo);
  });

  it('removing the web user empties the state only', () => {
    const store = createAppStore();
    store.commit('setWxUserInfo', { openid: 'o-1' });
    store.commit('removeWxUserInfo');
    // Looks at state rather than the getter, because the getter would find the record still in
    // storage and copy it back.
    expect(store.state.wechart.wxUserInfo).toBe('');
    expect(getStorageSync('wx-user-info')).toEqual({ openid: 'o-1' });
  });
});
