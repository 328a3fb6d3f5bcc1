/*
 * Checks that the lazy directive acts like the one it fetches, even for hooks that run before the
 * fetch is done. The first test uses the real module with a stubbed clipboard; the second swaps in
 * a module that logs its hooks. The lazy module is imported inside each test, after the registry
 * reset, so neither test starts with it loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import type { ClipboardBinding } from './clipboard-directive';

/**
 * A zero timeout fires after the promise callbacks already queued, so those have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Waits until the directive's own module has been fetched and the queued hooks have run. */
const settle = async () => {
  await import('./clipboard-directive');
  await flush();
};

async function lazyDirective() {
  return (await import('./clipboard-directive-lazy')).lazyClipboardDirective;
}

describe('clipboard directive fetched with its first element', () => {
  let writeText: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.resetModules();
    writeText = vi.fn().mockResolvedValue(undefined);
    // Configurable, so that the property can be defined again after this test and before the next.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  });
  afterEach(() => {
    // Resetting the modules leaves mock registrations in place, so this one is removed by hand.
    vi.doUnmock('./clipboard-directive');
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
  });

  it('copies as the directive itself does, with the binding in force at tap time', async () => {
    const directive = await lazyDirective();
    const value = ref('first');
    const success = vi.fn();
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          withDirectives(h('div', { class: 'copy' }, 'copy'), [[directive, { value: value.value, success }]]),
      }),
    );
    // Changed before the fetch is awaited, so the copy must use the later binding, not the one
    // from mounting.
    value.value = 'second';
    await nextTick();
    await settle();
    await wrapper.find('.copy').trigger('click');
    await flush();
    expect(writeText).toHaveBeenCalledExactlyOnceWith('second');
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ action: 'copy', text: 'second' }));

    wrapper.unmount();
    await flush();
    // The wrapper still holds the detached element, so a click on it shows whether a listener was
    // left behind: the count must stay at one.
    wrapper.element.dispatchEvent(new Event('click'));
    await flush();
    expect(writeText).toHaveBeenCalledOnce();
  });

  it('loads the directive once for all elements and hands each hook on in order', async () => {
    const calls: string[] = [];
    const loads = vi.fn();
    // Unlike vi.mock, doMock is not hoisted and affects only later imports, so it comes before the
    // lazy directive is loaded.
    vi.doMock('./clipboard-directive', () => {
      loads();
      return {
        clipboardDirective: {
          mounted: (_el: HTMLElement, binding: { value: ClipboardBinding }) =>
            calls.push(`mounted ${binding.value.value}`),
          updated: (_el: HTMLElement, binding: { value: ClipboardBinding }) =>
            calls.push(`updated ${binding.value.value}`),
          unmounted: () => calls.push('unmounted'),
        },
      };
    });
    const directive = await lazyDirective();
    const values = [ref('a'), ref('b')];
    const wrappers = values.map((value) =>
      mount(defineComponent({ setup: () => () => withDirectives(h('div'), [[directive, { value: value.value }]]) })),
    );
    values[0].value = 'a2';
    await nextTick();
    wrappers[1].unmount();
    // Two mounts, an update and an unmount have happened by now, but none is handed on until the
    // module arrives.
    expect(calls).toEqual([]);

    await settle();
    expect(loads).toHaveBeenCalledOnce();
    expect(calls).toEqual(['mounted a', 'mounted b', 'updated a2', 'unmounted']);
  });
});
