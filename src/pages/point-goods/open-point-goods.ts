// Test support: the exam-point tab mounted with the application's globals, loaded and shown.
import type { Store } from 'vuex';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { callHook, installHookMerging } from '@/shell/hooks';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import PointGoods from './index.vue';

export async function openPointGoods(store: Store<unknown>, report: (error: unknown) => void): Promise<VueWrapper> {
  const wrapper = mount(PointGoods, {
    global: {
      plugins: [store, globalPropertiesPlugin, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: report } },
    },
  });
  await callHook(wrapper.vm, 'onLoad', {});
  await callHook(wrapper.vm, 'onShow');
  await flushPromises();
  return wrapper;
}
