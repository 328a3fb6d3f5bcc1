/*
 * Mounts the contact dialog, opens it through its exposed show method and checks its content and
 * the two ways to close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import ContactModal from './ContactModal.vue';
import { mountDialog } from '../test-support/mount-dialog';

type Vm = { showFlag: boolean; show(): void };

afterEach(() => {
  document.body.innerHTML = '';
});

describe('ContactModal', () => {
  it('show() opens it with the QR picture and the texts of a browser', async () => {
    const wrapper = mountDialog(ContactModal);
    const vm = wrapper.vm as unknown as Vm;
    expect(vm.showFlag).toBe(false);
    vm.show();
    // show() only changes state; the picture and texts can be found after Vue's next update.
    await nextTick();
    expect(wrapper.get('.contact-modal__qr').attributes('src')).toMatch(/mp\/common\/contact-qr\.png$/);
    expect(wrapper.get('.contact-modal__hint').text()).toBe('长按识别二维码');
    expect(wrapper.get('.contact-modal__desc').text()).toBe('添加老师进行咨询');
  });

  // Both ways must reset showFlag, the field that show() sets.
  it.each([
    ['the close icon', '[data-testid="contact-modal-close"]'],
    ['the mask', '.van-overlay'],
  ])('%s closes it', async (_name, selector) => {
    const wrapper = mountDialog(ContactModal);
    (wrapper.vm as unknown as Vm).show();
    await nextTick();
    await wrapper.get(selector).trigger('click');
    expect((wrapper.vm as unknown as Vm).showFlag).toBe(false);
  });
});
