// Mounting helpers of the dialog tests: the global properties (mask style, picture host) as in the app.
import { mount, type ComponentMountingOptions } from '@vue/test-utils';
import type { Component } from 'vue';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function mountDialog(component: Component, options: ComponentMountingOptions<any> = {}) {
  return mount(component, {
    ...options,
    global: {
      ...options.global,
      plugins: [globalPropertiesPlugin, ...(options.global?.plugins ?? [])],
    },
  });
}

/** Opens a dialog the way hosts do: through its instance. */
export async function setOnInstance(wrapper: { vm: unknown }, field: string, value: unknown): Promise<void> {
  (wrapper.vm as Record<string, unknown>)[field] = value;
  await new Promise((resolve) => setTimeout(resolve, 0));
}
