import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import ShellOverlay from './ShellOverlay.vue';
import { hideLoading, hideToast, showLoading, showToast, uiState } from './ui';

let wrapper: VueWrapper | undefined;

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  uiState.slot = null;
});

/** What the user can see of the slot, and whether it blocks taps on the page below. */
function seen(w: VueWrapper) {
  const slot = w.find('.shell-slot');
  const shown = slot.exists() && slot.isVisible();
  const spinner = w.find('.shell-spinner');
  return {
    shown,
    masked: shown && slot.classes('masked'),
    box: w.findAll('[data-testid="shell-toast"]').length,
    text: shown ? w.find('.shell-slot-box').text() : '',
    spinner: shown && spinner.exists() && spinner.isVisible(),
  };
}

const NOTHING = { shown: false, masked: false, box: 0, text: '', spinner: false };

describe('the toast and loading slot as drawn', () => {
  // Each row runs after the ones before it on the same overlay: the slot stays mounted once
  // drawn, so what each state leaves behind must not show in the next.
  const steps: [string, () => void, typeof NOTHING][] = [
    ['nothing before the first use', () => {}, NOTHING],
    [
      'a masked indicator without text blocks the page',
      () => showLoading({ title: '', mask: true }),
      { shown: true, masked: true, box: 1, text: '', spinner: true },
    ],
    ['closed, it neither shows nor blocks', () => hideLoading(), NOTHING],
    [
      'an indicator with text and no mask lets taps through',
      () => showLoading({ title: '加载中' }),
      { shown: true, masked: false, box: 1, text: '加载中', spinner: true },
    ],
    [
      'a toast takes its place: its text alone',
      () => showToast({ title: '密码错误', icon: 'none' }),
      { shown: true, masked: false, box: 1, text: '密码错误', spinner: false },
    ],
    ['the toast goes', () => hideToast(), NOTHING],
    [
      'a masked indicator again after the toast',
      () => showLoading({ title: '', mask: true }),
      { shown: true, masked: true, box: 1, text: '', spinner: true },
    ],
    ['and closed again', () => hideLoading(), NOTHING],
  ];

  it('shows each state and leaves nothing of the one before', async () => {
    wrapper = mount(ShellOverlay, { attachTo: document.body });
    for (const [what, act, expected] of steps) {
      act();
      await nextTick();
      expect(seen(wrapper), what).toEqual(expected);
    }
  });

  it('an indicator shown before the overlay mounts is drawn at once', async () => {
    showLoading({ title: '正在加载', mask: true });
    wrapper = mount(ShellOverlay, { attachTo: document.body });
    await nextTick();
    expect(seen(wrapper)).toEqual({ shown: true, masked: true, box: 1, text: '正在加载', spinner: true });
  });
});
