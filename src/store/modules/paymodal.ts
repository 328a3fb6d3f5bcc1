// Whether buying opens the customer-service prompt instead of the payment flow (a setting).
import type { Module } from 'vuex';
import { featureFlags } from '@/config/settings';

export interface PaymodalState {
  payShowContactModalFlag: boolean;
}

export const paymodalModule = {
  state: (): PaymodalState => ({ payShowContactModalFlag: featureFlags.payShowContactModalFlag }),
  getters: {
    payShowContactModalFlag: (state) => state.payShowContactModalFlag,
  },
} satisfies Module<PaymodalState, unknown>;
