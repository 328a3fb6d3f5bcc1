/*
 * Opens the profile text editor with a handed-over title, edit type and value, then saves and
 * watches what follows. The edit type decides the request field, the checks and whether the stored
 * user record is updated. Requests and navigation are mocked, commits are collected in an array,
 * and fake timers control the delayed return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api } from '@/test-support/api-mock';
import { nav } from '@/test-support/navigation-mock';
import { EDIT_USER_INFO_RELOAD } from '@/lib/app-events';
import { USER_INFO_STORAGE_KEY } from '@/lib/storage-keys';
import { $off, $on } from '@/shell/channel';
import { callHook, installHookMerging } from '@/shell/hooks';
import { uiState } from '@/shell/ui';
import EditInput, { BACK_AFTER_SAVE_MS } from './edit-input.vue';

const committed: unknown[] = [];
const reloads = vi.fn();

/**
 * The hand-over reaches the screen through the editUserData getter, so it has to be in the store
 * before the screen is mounted and onLoad runs.
 */
async function editor(handed: unknown): Promise<VueWrapper> {
  const store = createStore({
    getters: { editUserData: () => handed },
    mutations: { setUserInfo: (_state, user: unknown) => void committed.push(user) },
  });
  const wrapper = mount(EditInput, {
    global: {
      plugins: [store, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: vi.fn() } },
      stubs: { PrivacyAuthModal: true },
    },
  });
  await callHook(wrapper.vm, 'onLoad', {});
  return wrapper;
}

const field = (wrapper: VueWrapper) => wrapper.find<HTMLInputElement>('[data-testid="edit-input-field"]');
const toastText = () => (uiState.slot?.kind === 'toast' ? uiState.slot.title : '');

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  committed.length = 0;
  // The old nickname is stored so that a commit can be seen to replace it while the token and
  // fullName stay.
  localStorage.setItem(USER_INFO_STORAGE_KEY, JSON.stringify({ token: 't', nickname: '旧名', fullName: '' }));
  // Set again before each test, because the last test leaves a lasting refusal behind.
  api.userApi.updateInfo.mockResolvedValue(null);
  $on(EDIT_USER_INFO_RELOAD, reloads);
});
afterEach(() => {
  $off(EDIT_USER_INFO_RELOAD, reloads);
  vi.useRealTimers();
});

describe('the profile text editor', () => {
  it('takes its title and text from the hand-over, saves, tells the profile and goes back 800 ms later', async () => {
    const wrapper = await editor({ navTitle: '修改昵称', editType: 1, value: '旧名' });
    expect(nav.setNavigationBarTitle).toHaveBeenCalledWith({ title: '修改昵称' });
    expect(field(wrapper).element.value).toBe('旧名');
    expect(field(wrapper).attributes('maxlength')).toBe('20');
    await field(wrapper).setValue('  新名 ');
    // The surrounding blanks are already gone from the field before saving, not only from the
    // request.
    expect(field(wrapper).element.value).toBe('新名');
    await wrapper.find('[data-testid="edit-input-save"]').trigger('click');
    await flushPromises();
    expect(api.userApi.updateInfo).toHaveBeenCalledWith({ nickname: '新名' });
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(committed).toEqual([{ token: 't', nickname: '新名', fullName: '' }]);
    expect(toastText()).toBe('保存成功');
    // One millisecond short of the delay nothing may happen; the next one triggers the return.
    vi.advanceTimersByTime(BACK_AFTER_SAVE_MS - 1);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('refuses a full name in Latin letters before any request', async () => {
    const wrapper = await editor({ navTitle: '修改姓名', editType: 2, value: '' });
    await field(wrapper).setValue('Lin');
    await wrapper.find('[data-testid="edit-input-save"]').trigger('click');
    expect(toastText()).toBe('请输入正确的姓名');
    // The refused name never reaches the service, so the toast comes from the screen's own check.
    expect(api.userApi.updateInfo).not.toHaveBeenCalled();
  });

  it('saves an empty clinic name without touching the stored record; a failed save stays open', async () => {
    const wrapper = await editor({ navTitle: '诊所名称', editType: 3, value: '青禾诊所' });
    await field(wrapper).setValue('');
    await wrapper.find('[data-testid="edit-input-save"]').trigger('click');
    await flushPromises();
    // An empty text is a valid value for edit type 3 and is sent as such; it is not skipped as
    // missing input.
    expect(api.userApi.updateInfo).toHaveBeenCalledWith({ jobStatusDesc: '' });
    expect(committed).toEqual([]);

    // Refuses each later save, so the second editor cannot succeed.
    api.userApi.updateInfo.mockRejectedValue({ code: 1002 });
    const second = await editor({ navTitle: '诊所名称', editType: 3, value: '' });
    await field(second).setValue('诊所');
    await second.find('[data-testid="edit-input-save"]').trigger('click');
    await flushPromises();
    vi.advanceTimersByTime(BACK_AFTER_SAVE_MS);
    // The single return belongs to the first editor, whose successful save left its timer waiting
    // until now. A second call would mean that the failed save had scheduled one too.
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
    expect(field(second).element.value).toBe('诊所');
  });
});
