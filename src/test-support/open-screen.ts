// Test support: a screen mounted with the application's globals, then loaded and shown as the
// shell does, with its error reports handed to `report`.
import type { Component } from 'vue';
import type { Store } from 'vuex';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { callHook, installHookMerging } from '@/shell/hooks';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';

export async function openShownScreen(
  screen: Component,
  store: Store<unknown>,
  report: (error: unknown) => void,
): Promise<VueWrapper> {
  const wrapper = mount(screen, {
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
