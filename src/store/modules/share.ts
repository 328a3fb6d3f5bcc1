// Whether sharing is offered (a setting); when it is off every share entry says it is not.
import type { Module } from 'vuex';
import { featureFlags } from '@/config/settings';

export interface ShareState {
  shareFlag: boolean;
  showGiveVip: boolean;
}

export const shareModule = {
  state: (): ShareState => ({ shareFlag: featureFlags.shareFlag, showGiveVip: false }),
  getters: {
    shareFlag: (state) => state.shareFlag,
    showGiveVip: (state) => state.showGiveVip,
  },
} satisfies Module<ShareState, unknown>;
