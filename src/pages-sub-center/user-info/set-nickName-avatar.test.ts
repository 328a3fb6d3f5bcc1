import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { EDIT_USER_INFO_RELOAD } from '@/lib/app-events';
import { USER_INFO_STORAGE_KEY } from '@/lib/storage-keys';
import { $off, $on } from '@/shell/channel';
import { installHookMerging } from '@/shell/hooks';
import { PLATFORM_OVERRIDE_KEY } from '@/shell/system';
import { uiState } from '@/shell/ui';
import SetNickNameAvatar, { BACK_AFTER_SAVE_MS } from './set-nickName-avatar.vue';

const events: string[] = [];
const onReload = () => void events.push('reload');
const onSaved = () => void events.push('saved');
const checks: string[][] = [];
const requests: string[][] = [];
let granted = true;
const selectFile = vi.fn();

function open(options: { audit?: boolean } = {}): VueWrapper {
  const store = createStore({
    getters: { mpAuditFlag: () => !!options.audit },
    mutations: { setUserInfo: (_s, user: unknown) => void events.push(`store ${JSON.stringify(user)}`) },
    actions: {
      checkPermissions: (_c, keys: string[]) => (checks.push(keys), granted),
      requestPermissions: (_c, keys: string[]) => void requests.push(keys),
    },
  });
  return mount(SetNickNameAvatar, {
    global: {
      plugins: [store, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: vi.fn() } },
      stubs: {
        PrivacyAuthModal: true,
        UploadImg: { name: 'UploadImg', template: '<div />', methods: { selectFile, clear: vi.fn() } },
      },
    },
  });
}

const tap = async (w: VueWrapper, testid: string) => {
  await w.find(`[data-testid="${testid}"]`).trigger('click');
  await flushPromises();
};
const upload = (w: VueWrapper, answer: unknown) => w.findComponent({ name: 'UploadImg' }).vm.$emit('on-change', answer);
const toast = () => (uiState.slot?.kind === 'toast' ? uiState.slot.title : null);

beforeEach(() => {
  vi.useFakeTimers();
  resetApiMock();
  resetNavigationMock();
  events.length = checks.length = requests.length = 0;
  granted = true;
  selectFile.mockClear();
  uiState.slot = null;
  localStorage.clear();
  localStorage.setItem(USER_INFO_STORAGE_KEY, JSON.stringify({ token: 't', avatar: '', nickname: '新同学' }));
  $on(EDIT_USER_INFO_RELOAD, onReload);
  $on('setAvatarNameSuccess', onSaved);
});
afterEach(() => {
  $off(EDIT_USER_INFO_RELOAD, onReload);
  $off('setAvatarNameSuccess', onSaved);
  vi.useRealTimers();
});

describe('the avatar-and-nickname screen', () => {
  it('starts empty and refuses "确定" without an avatar', async () => {
    const w = open();
    expect(w.find('[data-testid="avatar-pick"]').text()).toBe('点此选择头像');
    await w.find('[data-testid="nickname-input"]').setValue('小青');
    await tap(w, 'avatar-name-confirm');
    expect(toast()).toBe('请选择头像');
    expect(api.userApi.updateInfo).not.toHaveBeenCalled();
  });

  it('saves, tells the profile, stores the picture address, closes the prompt and goes back 1000 ms later', async () => {
    const w = open();
    await upload(w, { data: { fileKey: 'a/1.png', fileUrl: '/files/a/1.png' } });
    await w.find('[data-testid="nickname-input"]').setValue('  小青 ');
    api.userApi.updateInfo.mockResolvedValueOnce(null);
    await tap(w, 'avatar-name-confirm');
    expect(api.userApi.updateInfo).toHaveBeenCalledWith({
      avatarPic: '/files/a/1.png',
      avatar: 'a/1.png',
      nickname: '小青',
    });
    expect(events).toEqual([
      'reload',
      `store ${JSON.stringify({ token: 't', avatar: '/files/a/1.png', nickname: '小青', completeAvatarNameFlag: true })}`,
      'saved',
    ]);
    expect(toast()).toBe('设置成功');
    vi.advanceTimersByTime(BACK_AFTER_SAVE_MS - 1);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the form and the record after a failed save', async () => {
    const w = open();
    await upload(w, { data: { fileKey: 'a/1.png', fileUrl: '/files/a/1.png' } });
    await w.find('[data-testid="nickname-input"]').setValue('小青');
    api.userApi.updateInfo.mockRejectedValueOnce({ code: 1002, msg: '昵称不能超过20个字' });
    await tap(w, 'avatar-name-confirm');
    vi.advanceTimersByTime(BACK_AFTER_SAVE_MS);
    expect(events).toEqual([]);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(w.find('[data-testid="avatar-picked"]').attributes('src')).toBe('/files/a/1.png');
  });

  it.each([
    [false, ['EXTERNAL_STORAGE', 'CAMERA']],
    [true, ['EXTERNAL_STORAGE']],
  ])('on Android in review mode %s asks for %j before the picker opens', async (audit, keys) => {
    localStorage.setItem(PLATFORM_OVERRIDE_KEY, 'android');
    const w = open({ audit });
    granted = false;
    await tap(w, 'avatar-pick');
    expect(requests).toEqual([keys]);
    expect(selectFile).not.toHaveBeenCalled();
    granted = true;
    await tap(w, 'avatar-pick');
    expect(checks).toEqual([keys, keys]);
    expect(selectFile).toHaveBeenCalledTimes(1);
  });
});
