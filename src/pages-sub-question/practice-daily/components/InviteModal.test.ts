/*
 * Drives the invite sheet through its entries: generating a code picture, a notice for the one not
 * yet offered, and two that share the screen. The API and the share function are mocked, while the
 * store is a real one holding a signed-in user. Results are read from the mock calls, the emitted
 * event, the shared toast slot and whether the sheet is still open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
const shareCurrentScreen = vi.fn(async () => true);
// The factory runs while the imports load, before the constant above is initialised. The inner
// arrow puts off reading it until a share is tapped; handing over the mock directly would throw.
vi.mock('@/shell/share', () => ({ shareCurrentScreen: () => shareCurrentScreen() }));

import { api } from '@/test-support/api-mock';
import { uiState } from '@/shell/ui';
import { createAppStore } from '@/store';
import { mountDialog } from '@/components/test-support/mount-dialog';
import InviteModal from './InviteModal.vue';

type Vm = { isShowModal: boolean; showModal(id: number): void };
const report = vi.fn();

async function openSheet() {
  const store = createAppStore();
  // The user is committed before mounting; its id 10001 is the one expected in the scene of the
  // generated code.
  store.commit('setUserInfo', { userId: 10001, token: 't' });
  const wrapper = mountDialog(InviteModal, {
    global: { plugins: [store], mocks: { $smartSentry: { captureException: report } } },
  });
  (wrapper.vm as unknown as Vm).showModal(9501);
  await flushPromises();
  return wrapper;
}

/**
 * Waits for pending promises after the click, so callers can check the outcome of the mocked
 * request at once.
 */
const tapItem = async (wrapper: Awaited<ReturnType<typeof openSheet>>, key: string) => {
  await wrapper.get(`[data-testid="invite-${key}"] button`).trigger('click');
  await flushPromises();
};

beforeEach(() => {
  vi.clearAllMocks();
  // Empties the toast slot, so a notice from an earlier test cannot satisfy a later check.
  uiState.slot = null;
});

describe('the invite sheet', () => {
  it('generates the code of the invitation from the signed-in user, reports its picture and closes', async () => {
    api.thirdServiceApi.generateWxMpCode.mockResolvedValue('/files/mp-code/x.png');
    const wrapper = await openSheet();
    await tapItem(wrapper, 'wx-code');
    // The scene joins two sources: 9501 was handed to showModal, and 10001 comes from the store.
    expect(api.thirdServiceApi.generateWxMpCode).toHaveBeenCalledWith({
      page: 'pages-sub-question/practice-daily/group-invite',
      scene: 'studyGroupId=9501&userId=10001',
      wxAppAccount: '100',
    });
    expect(wrapper.emitted('generateCodeSuccess')).toEqual([['/files/mp-code/x.png']]);
    expect((wrapper.vm as unknown as Vm).isShowModal).toBe(false);
  });

  it('stays open without a picture when the generation fails', async () => {
    api.thirdServiceApi.generateWxMpCode.mockRejectedValue({ code: 1002, msg: 'bad' });
    const wrapper = await openSheet();
    await tapItem(wrapper, 'wx-code');
    // A failure emits nothing and leaves the sheet open, so the entry can be tapped again.
    expect(wrapper.emitted('generateCodeSuccess')).toBeUndefined();
    expect((wrapper.vm as unknown as Vm).isShowModal).toBe(true);
  });

  it('"QQ二维码" is still to come, and the two shares start the share of the screen', async () => {
    const wrapper = await openSheet();
    await tapItem(wrapper, 'qq-code');
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '敬请期待', icon: 'none' });
    expect((wrapper.vm as unknown as Vm).isShowModal).toBe(true);
    // Both shares go through the same mocked function, so two taps give two calls and no code
    // request.
    await tapItem(wrapper, 'wx');
    await tapItem(wrapper, 'qq');
    expect(shareCurrentScreen).toHaveBeenCalledTimes(2);
    expect(api.thirdServiceApi.generateWxMpCode).not.toHaveBeenCalled();
  });
});
