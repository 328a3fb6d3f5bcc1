import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api } from '@/test-support/api-mock';
import { nav, navigations, resetNavigationMock } from '@/test-support/navigation-mock';
import { callHook, installHookMerging } from '@/shell/hooks';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { createAppStore, type AppStore } from '@/store';
import GroupInvite from './group-invite.vue';

const NURSING = {
  oneLevelCategoryId: 1,
  twoLevelCategoryId: 11,
  threeLevelCategoryId: 301,
  categoryId: 301,
  categoryName: '护士执业资格',
};
const CLINICAL = {
  oneLevelCategoryId: 2,
  twoLevelCategoryId: 21,
  threeLevelCategoryId: 302,
  categoryId: 302,
  categoryName: '临床执业医师',
};
const USER = { userId: 1, token: 't', completeAvatarNameFlag: true };
const LINK = { studyGroupId: '9501', userId: '10001' };
const SIGN_IN = '/pages/index/login/h5-login?onlyBack=true';
const AVATAR_PAGE = '/pages-sub-center/user-info/set-nickName-avatar';
const MY_GROUP = '/pages-sub-question/practice-daily/my-group';

const landing = (fields: Record<string, unknown> = {}) => ({
  inviteUser: { avatar: '', userName: '青禾考生' },
  studyGroup: { studyGroupName: '护考冲刺营', categoryId: 301, categoryName: '护士执业资格' },
  studyGroupUserCount: 12,
  latestUserList: Array.from({ length: 12 }, (_, i) => ({ avatar: '', userName: `u${i + 1}` })),
  categoryIdList: [1, 11, 301],
  company: { companyId: 1 },
  categoryInfo: { parentChildEnabledFlag: true, showPredictiveScoreFlag: true },
  ...fields,
});

let store: AppStore;
const report = vi.fn();

async function open(query: Record<string, string> = LINK) {
  const wrapper = mount(GroupInvite, {
    global: {
      plugins: [store, globalPropertiesPlugin, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: report } },
    },
  });
  // the load is not awaited: a test may hold its answer back
  void callHook(wrapper.vm, 'onLoad', query);
  await callHook(wrapper.vm, 'onShow');
  await flushPromises();
  return wrapper;
}

const tap = async (wrapper: Awaited<ReturnType<typeof open>>, testid: string) => {
  await wrapper.get(`[data-testid="${testid}"]`).trigger('click');
  await flushPromises();
};
const state = (wrapper: Awaited<ReturnType<typeof open>>) =>
  wrapper.vm as unknown as { isShowModal: boolean; isErrorShowModal: boolean; pageReady: boolean };

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  resetNavigationMock();
  store = createAppStore();
  api.groupApi.queryGroupShareInfo.mockResolvedValue(landing());
  api.groupApi.joinGroup.mockResolvedValue(true);
  api.loginApi.viewCategoryUpdate.mockResolvedValue(null);
});
afterEach(() => vi.useRealTimers());

describe('the invitation landing', () => {
  it('shows nothing under the bar until the landing data has come, then the inviter, the group and the row', async () => {
    let answer: (value: unknown) => void = () => undefined;
    api.groupApi.queryGroupShareInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const wrapper = await open({ scene: 'studyGroupId%3D9501%26userId%3D10001' });
    expect(api.groupApi.queryGroupShareInfo).toHaveBeenCalledWith(LINK);
    expect(wrapper.find('[data-testid="inviter"]').exists()).toBe(false);
    answer(landing());
    await flushPromises();
    expect(wrapper.get('[data-testid="inviter-name"]').text()).toBe('青禾考生');
    expect(wrapper.get('[data-testid="invite-text"]').text()).toBe('邀请你加入护士执业资格【护考冲刺营】每日刷题小组');
    expect(wrapper.findAll('[data-testid="joiner"]')).toHaveLength(8);
    expect(wrapper.find('[data-testid="joiners-more"]').exists()).toBe(true);
    expect(wrapper.get('[data-testid="notice-name"]').text()).toBe('u8');
    expect(wrapper.get('[data-testid="to-question-bank"]').text()).toBe('不想加入当前小组去题库看看');
  });

  it('a dissolved group: its line, a join that does nothing and the way to the question bank alone', async () => {
    api.groupApi.queryGroupShareInfo.mockResolvedValue(landing({ studyGroup: undefined, latestUserList: [] }));
    const wrapper = await open();
    expect(wrapper.get('[data-testid="invite-text"]').text()).toBe('该小组已解散');
    expect(wrapper.get('[data-testid="join-button"]').classes()).toContain('is-disabled');
    await tap(wrapper, 'join-button');
    expect(api.groupApi.joinGroup).not.toHaveBeenCalled();
    expect(navigations()).toEqual([]);
    expect(wrapper.get('[data-testid="to-question-bank"]').text()).toBe('去题库看看');
    await tap(wrapper, 'to-question-bank');
    expect(navigations()).toEqual([['reLaunch', '/pages/index/index']]);
  });

  it('stays empty under the bar when the landing data fails', async () => {
    api.groupApi.queryGroupShareInfo.mockRejectedValue(new Error('bad keys'));
    const wrapper = await open({ studyGroupId: '9501' });
    expect(api.groupApi.queryGroupShareInfo).toHaveBeenCalledWith({});
    expect(state(wrapper).pageReady).toBe(false);
    await tap(wrapper, 'invite-home');
    expect(navigations()).toEqual([['reLaunch', '/pages/index/index']]);
  });

  it('cancels the pending turn of the row on unload', async () => {
    vi.useFakeTimers();
    const wrapper = await open();
    expect(vi.getTimerCount()).toBe(1);
    await callHook(wrapper.vm, 'onUnload');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the join', () => {
  it.each([
    ['signed in with avatar and nickname: the success popup', USER, true, [], 'success'],
    [
      'without avatar and nickname: the avatar page',
      { ...USER, completeAvatarNameFlag: false },
      true,
      [['navigateTo', AVATAR_PAGE]],
      'none',
    ],
    ['refused: the failure popup', USER, false, [], 'failure'],
  ])('%s', async (_case, user, answer, opened, popup) => {
    store.commit('setUserInfo', user);
    api.groupApi.joinGroup.mockResolvedValue(answer);
    const wrapper = await open();
    await tap(wrapper, 'join-button');
    expect(api.groupApi.joinGroup).toHaveBeenCalledWith({ inviteUserId: '10001', studyGroupId: '9501' });
    expect(navigations()).toEqual(opened);
    expect(state(wrapper).isShowModal).toBe(popup === 'success');
    expect(state(wrapper).isErrorShowModal).toBe(popup === 'failure');
  });

  it('after the avatar page the success popup shows on return, whether anything was saved or not', async () => {
    store.commit('setUserInfo', { ...USER, completeAvatarNameFlag: false });
    const wrapper = await open();
    await tap(wrapper, 'join-button');
    expect(state(wrapper).isShowModal).toBe(false);
    await callHook(wrapper.vm, 'onShow');
    expect(state(wrapper).isShowModal).toBe(true);
  });

  it('signed out: the sign-in first; the join runs on the first show after signing in, and once only', async () => {
    const wrapper = await open();
    await tap(wrapper, 'join-button');
    expect(navigations()).toEqual([['navigateTo', SIGN_IN]]);
    expect(api.groupApi.joinGroup).not.toHaveBeenCalled();
    // back without signing in: nothing yet
    await callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(api.groupApi.joinGroup).not.toHaveBeenCalled();

    store.commit('setUserInfo', USER);
    await callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(api.groupApi.joinGroup).toHaveBeenCalledTimes(1);
    expect(state(wrapper).isShowModal).toBe(true);
    await callHook(wrapper.vm, 'onShow');
    await callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(api.groupApi.joinGroup).toHaveBeenCalledTimes(1);
  });

  it('a failed join opens no popup and can be tapped again; a double tap sends one join', async () => {
    store.commit('setUserInfo', USER);
    api.groupApi.joinGroup.mockRejectedValueOnce(new Error('dissolved'));
    const wrapper = await open();
    await tap(wrapper, 'join-button');
    expect(state(wrapper)).toMatchObject({ isShowModal: false, isErrorShowModal: false });
    const button = wrapper.get('[data-testid="join-button"]');
    await Promise.all([button.trigger('click'), button.trigger('click')]);
    await flushPromises();
    expect(api.groupApi.joinGroup).toHaveBeenCalledTimes(2);
    expect(state(wrapper).isShowModal).toBe(true);
  });
});

describe('going to my group', () => {
  it('in the group major: straight to the group page, nothing asked', async () => {
    store.commit('setUserInfo', USER);
    store.commit('setCategoryObj', NURSING);
    const wrapper = await open();
    await tap(wrapper, 'join-button');
    await tap(wrapper, 'enter-my-group');
    expect(navigations()).toEqual([['redirectTo', MY_GROUP]]);
    expect(api.loginApi.viewCategoryUpdate).not.toHaveBeenCalled();
  });

  it.each([
    [
      '3 ids',
      [2, 21, 302],
      { oneLevelCategoryId: 2, twoLevelCategoryId: 21, threeLevelCategoryId: 302, categoryId: 302 },
      false,
    ],
    [
      '4 ids',
      [2, 21, 211, 3021],
      { oneLevelCategoryId: 2, twoLevelCategoryId: 21, threeLevelCategoryId: 211, categoryId: 3021 },
      true,
    ],
  ])('in another major, the group major from %s, then the group page', async (_case, ids, major, parentChild) => {
    store.commit('setUserInfo', USER);
    store.commit('setCategoryObj', NURSING);
    const categoryId = ids.at(-1);
    api.groupApi.queryGroupShareInfo.mockResolvedValue(
      landing({
        studyGroup: { studyGroupName: '临床执医互助组', categoryId, categoryName: '临床执业医师' },
        categoryIdList: ids,
        company: { companyId: 7 },
        categoryInfo: { parentChildEnabledFlag: parentChild, showPredictiveScoreFlag: true },
      }),
    );
    api.groupApi.joinGroup.mockResolvedValue(false);
    const wrapper = await open();
    await tap(wrapper, 'join-button');
    await tap(wrapper, 'view-my-group');
    expect(store.getters.categoryObj).toEqual({ ...major, categoryName: '临床执业医师' });
    expect(store.getters.categorySelected).toBe(true);
    expect(store.getters.doExerciseType).toBe(parentChild ? 1 : 2);
    expect(JSON.parse(localStorage.getItem('showPredictiveScoreFlag') ?? 'null')).toBe(true);
    expect(api.loginApi.viewCategoryUpdate).toHaveBeenCalledWith(categoryId, 7);
    expect(navigations()).toEqual([['redirectTo', MY_GROUP]]);
  });

  it('a failed major update keeps the popup; a second tap finds the major switched and goes at once', async () => {
    store.commit('setUserInfo', USER);
    store.commit('setCategoryObj', CLINICAL);
    api.loginApi.viewCategoryUpdate.mockRejectedValueOnce(new Error('down'));
    const wrapper = await open();
    await tap(wrapper, 'join-button');
    await tap(wrapper, 'enter-my-group');
    expect(navigations()).toEqual([]);
    expect(state(wrapper).isShowModal).toBe(true);
    await tap(wrapper, 'enter-my-group');
    expect(navigations()).toEqual([['redirectTo', MY_GROUP]]);
    expect(api.loginApi.viewCategoryUpdate).toHaveBeenCalledTimes(1);
  });

  it('goes nowhere once the user has left the page while the major switched', async () => {
    store.commit('setUserInfo', USER);
    store.commit('setCategoryObj', CLINICAL);
    const wrapper = await open();
    await tap(wrapper, 'join-button');
    api.loginApi.viewCategoryUpdate.mockImplementation(async () => {
      nav.onTop = false;
      return null;
    });
    await tap(wrapper, 'enter-my-group');
    expect(navigations()).toEqual([]);
  });
});
