import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { TAP_BURST_MS } from '@/lib/tap-guard';
import QuestionConfirmPopup from './QuestionConfirmPopup.vue';
import { mountDialog, setOnInstance } from '../test-support/mount-dialog';

type Vm = { isShowModal: boolean; showModal(flag?: boolean): void };

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

/** The clock at a moment after the dialog opened. */
const clockAt = (start: number, ms: number) => vi.spyOn(Date, 'now').mockReturnValue(start + ms);

function mountPopup(props: Record<string, unknown> = {}) {
  const seen: string[] = [];
  const wrapper = mountDialog(QuestionConfirmPopup, {
    props: {
      text: '您还有<span style="color:red">3</span>道题未做',
      ...props,
      onOnConfirm: () => seen.push(`confirm:${(wrapper.vm as unknown as Vm).isShowModal}`),
      onOnCancel: () => seen.push(`cancel:${(wrapper.vm as unknown as Vm).isShowModal}`),
    },
  });
  return { wrapper, seen, vm: wrapper.vm as unknown as Vm };
}

describe('QuestionConfirmPopup', () => {
  it.each([
    ['isShowModal set by the host', (vm: Vm) => (vm.isShowModal = true), true],
    ['showModal(true)', (vm: Vm) => vm.showModal(true), true],
    ['showModal(false)', (vm: Vm) => vm.showModal(false), false],
    ['showModal()', (vm: Vm) => vm.showModal(), false],
  ])('opened by %s: cancel button shown %s', async (_name, open, cancelShown) => {
    const { wrapper, vm } = mountPopup();
    open(vm);
    await nextTick();
    expect(wrapper.find('.question-confirm-popup__confirm').exists()).toBe(true);
    expect(wrapper.find('.question-confirm-popup__cancel').exists()).toBe(cancelShown);
  });

  it.each([
    ['confirm', '.question-confirm-popup__confirm', 'confirm:true'],
    ['cancel', '.question-confirm-popup__cancel', 'cancel:true'],
  ])('%s reports while still open, then closes', async (_name, selector, report) => {
    const { wrapper, seen, vm } = mountPopup({ title: '交卷', cancelText: '我再看看' });
    await setOnInstance(wrapper, 'isShowModal', true);
    await wrapper.get(selector).trigger('click');
    expect(seen).toEqual([report]);
    expect(vm.isShowModal).toBe(false);
  });

  it.each([
    ['confirm', '.question-confirm-popup__confirm', 'confirm:true'],
    ['cancel', '.question-confirm-popup__cancel', 'cancel:true'],
  ])('a double or triple tap on %s reports once: a closing dialog takes no taps', async (_name, selector, report) => {
    const { wrapper, seen, vm } = mountPopup();
    await setOnInstance(wrapper, 'isShowModal', true);
    const button = wrapper.get(selector);
    for (let tap = 0; tap < 3; tap += 1) await button.trigger('click');
    expect(seen).toEqual([report]);
    expect(vm.isShowModal).toBe(false);
  });

  it.each([
    ['within the burst that opened it, maskCloseAble', true, TAP_BURST_MS - 1, true],
    ['after the burst, maskCloseAble', true, TAP_BURST_MS, false],
    ['after the burst, not maskCloseAble', false, TAP_BURST_MS, true],
  ])('mask tap %s: still open %s, nothing reported', async (_name, maskCloseAble, ms, stillOpen) => {
    const start = Date.now();
    clockAt(start, 0);
    const { wrapper, seen, vm } = mountPopup({ maskCloseAble });
    await setOnInstance(wrapper, 'isShowModal', true);
    clockAt(start, ms);
    await wrapper.get('.van-overlay').trigger('click');
    await nextTick();
    expect(vm.isShowModal).toBe(stillOpen);
    expect(seen).toEqual([]);
  });

  it('renders the message as rich text, in the subtitle style under a title', async () => {
    const { wrapper } = mountPopup({ title: '交卷' });
    await setOnInstance(wrapper, 'isShowModal', true);
    const text = wrapper.get('.question-confirm-popup__text');
    expect(text.find('span').text()).toBe('3');
    expect(text.classes()).toContain('is-subtitle');
  });
});
