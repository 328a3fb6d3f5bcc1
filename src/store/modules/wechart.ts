// Records of the messaging platform's web login and share. Only a web build inside the
// messaging platform fills them; the application reads the state and the getter.
import { toRaw } from 'vue';
import type { Module } from 'vuex';
import { WX_USER_KEY } from '@/lib/storage-keys';
import { isPresentRecord, persist, readStoredRecord, type Maybe } from '../records';

export interface WechartState {
  shareData: Record<string, unknown>;
  wxUserInfo: Maybe<Record<string, unknown>>;
}

export const wechartModule = {
  state: (): WechartState => ({ shareData: {}, wxUserInfo: '' }),
  getters: {
    wxUserInfo(state) {
      if (isPresentRecord(state.wxUserInfo)) return state.wxUserInfo;
      const stored = readStoredRecord<Record<string, unknown>>(WX_USER_KEY);
      if (!stored) return stored;
      toRaw(state).wxUserInfo = stored;
      return state.wxUserInfo;
    },
  },
  mutations: {
    setWxUserInfo(state, user: Record<string, unknown>) {
      state.wxUserInfo = isPresentRecord<Record<string, unknown>>(user) ? user : '';
      persist(WX_USER_KEY, state.wxUserInfo);
    },
    removeWxUserInfo(state) {
      state.wxUserInfo = '';
    },
  },
} satisfies Module<WechartState, unknown>;
