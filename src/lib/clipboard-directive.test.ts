import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { clipboardDirective, type ClipboardBinding } from './clipboard-directive';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function host(binding: () => ClipboardBinding) {
  return defineComponent({
    setup() {
      return () => withDirectives(h('div', { class: 'copy' }, 'copy'), [[clipboardDirective, binding()]]);
    },
  });
}

describe('clipboard directive', () => {
  let writeText: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    writeText = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
    Reflect.deleteProperty(document, 'execCommand');
  });

  function stubExecCommand(result: boolean) {
    const execCommand = vi.fn().mockReturnValue(result);
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
    return execCommand;
  }

  it('copies the value in force at tap time and calls the current callbacks', async () => {
    const value = ref('first');
    const firstSuccess = vi.fn();
    const secondSuccess = vi.fn();
    const success = ref(firstSuccess);
    const wrapper = mount(host(() => ({ value: value.value, success: success.value })));

    value.value = 'second';
    success.value = secondSuccess;
    await nextTick();
    await wrapper.find('.copy').trigger('click');
    await flush();

    expect(writeText).toHaveBeenCalledWith('second');
    expect(firstSuccess).not.toHaveBeenCalled();
    expect(secondSuccess).toHaveBeenCalledWith(expect.objectContaining({ action: 'copy', text: 'second' }));
  });

  it('calls error when both the clipboard API and the fallback fail; a missing callback is skipped', async () => {
    writeText.mockRejectedValue(new Error('denied'));
    stubExecCommand(false);
    const error = vi.fn();
    const wrapper = mount(host(() => ({ value: 'x', error })));
    await wrapper.find('.copy').trigger('click');
    await flush();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ text: 'x' }));

    const silent = mount(host(() => ({ value: 'y' })));
    await silent.find('.copy').trigger('click');
    await flush();
    expect(writeText).toHaveBeenLastCalledWith('y');
  });

  it('falls back to a textarea copy where the clipboard API is absent', async () => {
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
    const execCommand = stubExecCommand(true);
    const success = vi.fn();
    const wrapper = mount(host(() => ({ value: 'plain', success })));
    await wrapper.find('.copy').trigger('click');
    await flush();
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(success).toHaveBeenCalled();
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('releases the element on unmount: a later tap copies nothing and calls nobody', async () => {
    const success = vi.fn();
    const wrapper = mount(
      host(() => ({ value: 'gone', success })),
      { attachTo: document.body },
    );
    const el = wrapper.find('.copy').element as HTMLElement;
    wrapper.unmount();
    el.dispatchEvent(new Event('click'));
    await flush();
    expect(writeText).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
  });
});
