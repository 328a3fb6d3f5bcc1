// Test support: the exam-point tab mounted with the application's globals, loaded and shown.
import type { Store } from 'vuex';
import type { VueWrapper } from '@vue/test-utils';
import { openShownScreen } from '@/test-support/open-screen';
import PointGoods from './index.vue';

export function openPointGoods(store: Store<unknown>, report: (error: unknown) => void): Promise<VueWrapper> {
  return openShownScreen(PointGoods, store, report);
}
