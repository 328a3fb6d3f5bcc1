import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());
vi.mock('@/shell/ui', async (importActual) => ({
  ...(await importActual<typeof import('@/shell/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}));

import { api } from '@/test-support/api-mock';
import { nav } from '@/test-support/navigation-mock';
import { AUTO_NEXT, USER_INFO_STORAGE_KEY } from '@/lib/storage-keys';
import { installHookMerging } from '@/shell/hooks';
import { showModal, uiState } from '@/shell/ui';
import { createAppStore, type AppStore } from '@/store';
import Setting from './index.vue';

const NURSING = { categoryId: 301, categoryName: '护士执业资格' };
const MEMBER = { userId: 1, token: 't', nickname: '青禾考生' };
const SIGN_IN = '/pages/index/login/h5-login';
const MAJOR_LIST = '/pages/index/major/major-list/index';

let store: AppStore;
const report = vi.fn();

async function settings(
  options: { user?: object | string; major?: object | string; review?: boolean } = {},
): Promise<VueWrapper> {
  store.commit('setUserInfo', options.user ?? MEMBER);
  store.commit('setCategoryObj', options.major ?? NURSING);
  store.state.mpAudit.mpAuditFlag = options.review ?? false;
  const wrapper = mount(Setting, {
    global: {
      plugins: [store, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: report } },
    },
  });
  await flushPromises();
  return wrapper;
}

const autoNext = (wrapper: VueWrapper) => wrapper.find('[data-testid="setting-auto-next"]');
const isOn = (wrapper: VueWrapper) => autoNext(wrapper).classes().includes('van-switch--on');
const slot = () => (uiState.slot ? `${uiState.slot.kind} ${uiState.slot.title}` : '');
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  uiState.slot = null;
  nav.onTop = true;
  store = createAppStore();
  api.settingApi.getSetting.mockResolvedValue({ type: 1, openFlag: true });
  api.settingApi.setSetting.mockResolvedValue(null);
});

describe('the auto-next switch', () => {
  it.each([
    ['signed in with a major', {}, true, []],
    ['in review mode, signed out: stays off and opens nothing', { user: '', review: true }, false, []],
    ['in review mode, signed in without a major: loaded all the same', { major: '', review: true }, true, []],
    ['signed out: the sign-in screen opens', { user: '' }, false, [SIGN_IN]],
    ['without a major: the major list relaunches', { major: '' }, false, [MAJOR_LIST]],
  ])('is read once when built, %s', async (_name, options, on, opened) => {
    const wrapper = await settings(options);
    expect(api.settingApi.getSetting).toHaveBeenCalledTimes(on ? 1 : 0);
    if (on) expect(api.settingApi.getSetting).toHaveBeenCalledWith(1);
    expect(isOn(wrapper)).toBe(on);
    expect([...nav.navigateTo.mock.calls, ...nav.reLaunch.mock.calls].map(([url]) => url)).toEqual(opened);
  });

  it('moves at once, saves, and stores where it stands when the save answers', async () => {
    api.settingApi.getSetting.mockResolvedValue({ type: 1, openFlag: false });
    const wrapper = await settings();
    let answer!: (value: null) => void;
    api.settingApi.setSetting.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await autoNext(wrapper).trigger('click');
    expect(isOn(wrapper)).toBe(true);
    await flushPromises();
    expect(api.settingApi.setSetting).toHaveBeenCalledWith({ openFlag: true, type: 1 });
    // turned off again before the first save answered: each save stores the position of its moment
    await autoNext(wrapper).trigger('click');
    answer(null);
    await flushPromises();
    expect(api.settingApi.setSetting).toHaveBeenLastCalledWith({ openFlag: false, type: 1 });
    expect(stored(AUTO_NEXT)).toBe(false);
  });

  it('keeps the position but stores nothing when the save fails', async () => {
    api.settingApi.getSetting.mockResolvedValue({ type: 1, openFlag: false });
    const wrapper = await settings();
    api.settingApi.setSetting.mockRejectedValueOnce({ code: 1001 });
    await autoNext(wrapper).trigger('click');
    await flushPromises();
    expect(isOn(wrapper)).toBe(true);
    expect(localStorage.getItem(AUTO_NEXT)).toBeNull();
    expect(report).toHaveBeenCalled();
  });

  it('in review mode without a major, a change relaunches the major list and saves nothing', async () => {
    const wrapper = await settings({ major: '', review: true });
    await autoNext(wrapper).trigger('click');
    await flushPromises();
    expect(nav.reLaunch).toHaveBeenCalledWith(MAJOR_LIST);
    expect(api.settingApi.setSetting).not.toHaveBeenCalled();
  });
});

describe('clearing the answer records', () => {
  let wrapper: VueWrapper;
  const tap = async (testid: string) => {
    await wrapper.find(`[data-testid="${testid}"]`).trigger('click');
    await flushPromises();
  };
  const popupShown = () =>
    (wrapper.findComponent({ name: 'ClearRecordPopup' }).vm as unknown as { isShow: boolean }).isShow;

  it('asks first; "取消" sends nothing', async () => {
    wrapper = await settings();
    await tap('setting-clear');
    expect(wrapper.find('[data-testid="clear-record-popup"]').text()).toContain(
      '章节真题、年份真题、模拟考场、押题试卷做题记录将被清空',
    );
    await tap('clear-record-cancel');
    expect(popupShown()).toBe(false);
    expect(api.questionV2Api.clearAnswerRecord).not.toHaveBeenCalled();
  });

  it('clears under "正在清空", then says "清空成功" and closes; a failure keeps it open', async () => {
    wrapper = await settings();
    await tap('setting-clear');
    let answer!: (value: null) => void;
    api.questionV2Api.clearAnswerRecord.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await wrapper.find('[data-testid="clear-record-confirm"]').trigger('click');
    expect(slot()).toBe('loading 正在清空');
    expect(uiState.slot?.mask).toBe(true);
    answer(null);
    await flushPromises();
    expect(slot()).toBe('toast 清空成功');
    expect(uiState.slot).toMatchObject({ icon: 'success', mask: true });
    expect((wrapper.findComponent({ name: 'ClearRecordPopup' }).vm as unknown as { isShow: boolean }).isShow).toBe(
      false,
    );

    await wrapper.find('[data-testid="setting-clear"]').trigger('click');
    api.questionV2Api.clearAnswerRecord.mockRejectedValueOnce({ code: 1001, msg: '服务繁忙' });
    await tap('clear-record-confirm');
    expect((wrapper.findComponent({ name: 'ClearRecordPopup' }).vm as unknown as { isShow: boolean }).isShow).toBe(
      true,
    );
    wrapper.unmount();
  });
});

describe('signing out', () => {
  it('asks; "取消" keeps the user signed in', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true });
    const wrapper = await settings();
    await wrapper.find('[data-testid="setting-logout"]').trigger('click');
    await flushPromises();
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '是否确认退出登录？' });
    expect(api.loginApi.logout).not.toHaveBeenCalled();
    expect(stored(USER_INFO_STORAGE_KEY)).toEqual(MEMBER);
  });

  it('ends the session, relaunches the sign-in screen keeping the major, and says so', async () => {
    api.loginApi.logout.mockResolvedValue(null);
    const wrapper = await settings();
    await wrapper.find('[data-testid="setting-logout"]').trigger('click');
    await flushPromises();
    expect(api.loginApi.logout).toHaveBeenCalledTimes(1);
    expect(nav.reLaunch).toHaveBeenCalledWith(SIGN_IN);
    expect(stored(USER_INFO_STORAGE_KEY) || '').toBe('');
    expect(store.getters.categoryObj).toEqual(NURSING);
    expect(slot()).toBe('toast 已退出登录');
  });

  it('stays signed in when the service refuses; signs out without relaunching once the screen is left', async () => {
    api.loginApi.logout.mockRejectedValueOnce({ code: 1001 });
    const wrapper = await settings();
    await wrapper.find('[data-testid="setting-logout"]').trigger('click');
    await flushPromises();
    expect(stored(USER_INFO_STORAGE_KEY)).toEqual(MEMBER);

    let answer!: (value: null) => void;
    api.loginApi.logout.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await wrapper.find('[data-testid="setting-logout"]').trigger('click');
    await flushPromises();
    nav.onTop = false;
    answer(null);
    await flushPromises();
    expect(stored(USER_INFO_STORAGE_KEY) || '').toBe('');
    expect(nav.reLaunch).not.toHaveBeenCalled();
  });
});

it('"注销账号" opens the account cancellation', async () => {
  const wrapper = await settings();
  await wrapper.find('[data-testid="setting-cancel-account"]').trigger('click');
  expect(nav.navigateTo).toHaveBeenCalledWith('/pages-sub-center/setting/cancel-account');
});
