import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';

const navigateTo = vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' }));
vi.mock('@/shell/stack', () => ({ navigateTo: (...args: unknown[]) => navigateTo(...(args as [])) }));

import { forgetStorageFullNotice, STORAGE_FULL_NOTICE } from '@/lib/storage-room';
import { uiState } from '@/shell/ui';
import PrivacyAuthModal from './PrivacyAuthModal.vue';
import { mountDialog } from '../test-support/mount-dialog';

afterEach(() => {
  document.body.innerHTML = '';
  localStorage.clear();
  navigateTo.mockClear();
});

const isShown = (wrapper: { vm: unknown }) => (wrapper.vm as { showPrivacy: boolean }).showPrivacy;

describe('PrivacyAuthModal', () => {
  it('stays closed when placed without settings', () => {
    expect(isShown(mountDialog(PrivacyAuthModal))).toBe(false);
  });

  it('with autoShowPrivacyModal shows its text until the user agrees', async () => {
    const wrapper = mountDialog(PrivacyAuthModal, { props: { autoShowPrivacyModal: true } });
    expect(isShown(wrapper)).toBe(true);
    expect(wrapper.get('.privacy-auth-modal__text').text().trim()).toBe(
      '在你使用【青禾题栈小程序】服务之前，请仔细阅读《隐私条款》。如你同意《隐私条款》，请点击“同意”开始使用【青禾题栈小程序】。',
    );
    await wrapper.get('.van-overlay').trigger('click');
    expect(isShown(wrapper)).toBe(true);
    await wrapper.get('.privacy-auth-modal__agree').trigger('click');
    expect(isShown(wrapper)).toBe(false);
    expect(isShown(mountDialog(PrivacyAuthModal, { props: { autoShowPrivacyModal: true } }))).toBe(false);
  });

  it('"拒绝" closes it and it asks again next time', async () => {
    const wrapper = mountDialog(PrivacyAuthModal, { props: { autoShowPrivacyModal: true } });
    await wrapper.get('.privacy-auth-modal__disagree').trigger('click');
    expect(isShown(wrapper)).toBe(false);
    expect(isShown(mountDialog(PrivacyAuthModal, { props: { autoShowPrivacyModal: true } }))).toBe(true);
  });

  it('the agreement name opens the privacy terms', async () => {
    const wrapper = mountDialog(PrivacyAuthModal, { props: { autoShowPrivacyModal: true } });
    await wrapper.get('.privacy-auth-modal__link').trigger('click');
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages-sub-other/protocol/privacy-policy' });
  });

  it('"同意" on a full storage still closes it and tells the user once', async () => {
    forgetStorageFullNotice();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    onTestFinished(() => setItem.mockRestore());
    const wrapper = mountDialog(PrivacyAuthModal, { props: { autoShowPrivacyModal: true } });
    await wrapper.get('.privacy-auth-modal__agree').trigger('click');
    expect(isShown(wrapper)).toBe(false);
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: STORAGE_FULL_NOTICE });
  });
});
