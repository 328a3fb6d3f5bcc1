// Store-review mode: two switches that come from the build's settings and that nothing changes
// while the application runs.
import type { Module } from 'vuex';
import { featureFlags } from '@/config/settings';

export interface MpAuditState {
  mpAuditFlag: boolean;
  iOSAuditFlag: boolean;
}

export const mpAuditModule = {
  state: (): MpAuditState => ({ mpAuditFlag: featureFlags.mpAuditFlag, iOSAuditFlag: featureFlags.iOSAuditFlag }),
  getters: {
    mpAuditFlag: (state) => state.mpAuditFlag,
    iOSAuditFlag: (state) => state.iOSAuditFlag,
  },
} satisfies Module<MpAuditState, unknown>;
