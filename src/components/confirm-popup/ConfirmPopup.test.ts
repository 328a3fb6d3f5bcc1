/*
 * Mounts the confirm dialog, opens it through its isShowModal field and checks how its buttons,
 * mask and texts behave. The listeners note the open state at the moment they are called, which
 * lets the cases tell reporting before closing from reporting after it. The mask cases control the
 * clock, since a tap there counts only once the burst of the opening tap is over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { TAP_BURST_MS } from '@/lib/tap-guard';
import ConfirmPopup from './ConfirmPopup.vue';
import { mountDialog, setOnInstance } from '../test-support/mount-dialog';

// The document body and a spied Date.now outlive a case, so both are put back.
afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

/**
 * Opens a popup and returns it with the list of its reports. Given props override the default
 * text, but the two listeners come last and cannot be replaced.
 */
async function openPopup(props: Record<string, unknown> = {}) {
  const seen: string[] = [];
  const wrapper = mountDialog(ConfirmPopup, {
    props: {
      text: '删除后将无法恢复，确定要删除吗？',
      ...props,
      // records whether the dialog was still open when it reported
      onOnConfirm: () => seen.push(`confirm:${(wrapper.vm as unknown as { isShowModal: boolean }).isShowModal}`),
      // Vue puts "on" before the event name, so the event onCancel is heard under onOnCancel. The
      // state is read when the event fires, after wrapper has been assigned.
      onOnCancel: () => seen.push(`cancel:${(wrapper.vm as unknown as { isShowModal: boolean }).isShowModal}`),
    },
  });
  await setOnInstance(wrapper, 'isShowModal', true);
  return { wrapper, seen };
}

const isOpen = (wrapper: { vm: unknown }) => (wrapper.vm as { isShowModal: boolean }).isShowModal;

describe('ConfirmPopup', () => {
  it('is closed when created and shows nothing', () => {
    const wrapper = mountDialog(ConfirmPopup, { props: { text: 'x' } });
    expect(isOpen(wrapper)).toBe(false);
    expect(wrapper.find('.confirm-popup__confirm').exists()).toBe(false);
  });

  it.each([
    ['confirm', '.confirm-popup__confirm', 'confirm:true'],
    ['cancel', '.confirm-popup__cancel', 'cancel:true'],
  ])('%s reports while still open, then closes', async (_name, selector, report) => {
    const { wrapper, seen } = await openPopup();
    await wrapper.get(selector).trigger('click');
    expect(seen).toEqual([report]);
    expect(isOpen(wrapper)).toBe(false);
  });

  // The limit is exclusive: one millisecond before the end of the burst the tap is ignored, and at
  // exactly TAP_BURST_MS it closes the dialog.
  it.each([
    ['within the burst of the tap that opened it stays open', TAP_BURST_MS - 1, true],
    ['after that burst closes it', TAP_BURST_MS, false],
  ])('a tap on the mask %s, and reports nothing', async (_name, ms, stillOpen) => {
    const start = Date.now();
    // The clock is fixed before the popup opens, so the opening time is exactly start and the
    // later tap is exactly ms after it.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(start);
    const { wrapper, seen } = await openPopup();
    clock.mockReturnValue(start + ms);
    await wrapper.get('.van-overlay').trigger('click');
    await nextTick();
    expect(isOpen(wrapper)).toBe(stillOpen);
    expect(seen).toEqual([]);
  });

  it('a double tap on confirm reports once: a closing dialog takes no taps', async () => {
    const { wrapper, seen } = await openPopup();
    const confirm = wrapper.get('.confirm-popup__confirm');
    await confirm.trigger('click');
    // The first tap has already closed the dialog, but the test still holds the button's element
    // and can tap it again.
    await confirm.trigger('click');
    expect(seen).toEqual(['confirm:true']);
  });

  it('shows the default texts, and the title only when given', async () => {
    const { wrapper } = await openPopup();
    expect(wrapper.get('.confirm-popup__cancel').text()).toBe('取消');
    expect(wrapper.get('.confirm-popup__confirm').text()).toBe('确认');
    expect(wrapper.find('.confirm-popup__title').exists()).toBe(false);
    const titled = await openPopup({ title: '交卷', showCancel: false, confirmText: '确定' });
    expect(titled.wrapper.get('.confirm-popup__title').text()).toBe('交卷');
    expect(titled.wrapper.find('.confirm-popup__cancel').exists()).toBe(false);
  });

  // (the sanitiser itself needs a real browser DOM; happy-dom's tree walking is not enough for it)
  it('shows markup as rich text only with showHtml', async () => {
    const text = '订单还未付款，<br> 确定要取消吗？';
    const rich = await openPopup({ text, showHtml: true });
    // the rich part arrives a moment later; until then the markup never shows as raw text
    expect(rich.wrapper.get('.confirm-popup__text').text()).not.toContain('<br>');
    // The line break can only be found once the rich text has arrived, so the check is repeated
    // until it holds.
    await vi.waitFor(() => expect(rich.wrapper.get('.confirm-popup__text').findAll('br')).toHaveLength(1));
    const plain = await openPopup({ text });
    expect(plain.wrapper.get('.confirm-popup__text').text()).toBe(text);
  });

  it('paints the confirm button with the host background or the main colour', async () => {
    const own = await openPopup({ confirmBackground: 'linear-gradient(90deg, #ff9a3d, #ff6a00)' });
    expect(own.wrapper.get('.confirm-popup__confirm').attributes('style')).toContain('linear-gradient');
    const plain = await openPopup();
    // Both patterns are the same colour, since the style may be given back as rgb or as hex.
    expect(plain.wrapper.get('.confirm-popup__confirm').attributes('style')).toMatch(/rgb\(5, 93, 139\)|#055d8b/);
  });
});
