import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api } from '@/test-support/api-mock';
import { navigations, resetNavigationMock } from '@/test-support/navigation-mock';
import { callHook, installHookMerging } from '@/shell/hooks';
import { $emit, appChannel } from '@/shell/channel';
import { answerModal, uiState } from '@/shell/ui';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { createAppStore, type AppStore } from '@/store';
import MyGroup from './my-group.vue';
import { GROUP_RANKING_REQUERY } from './components/ranking';
import { MY_GROUP_REQUERY, badgeText, countText, memberLines } from './my-group';

const USER = { userId: 10001, token: 't', completeAvatarNameFlag: true };
const NURSING = { categoryId: 301, categoryName: '护士执业资格' };
const GROUP = {
  studyGroupId: 9501,
  studyGroupName: '护考冲刺营',
  currentUserType: 1,
  thisWeekAnswerQuestionNum: 0,
  answerQuestionNum: 23456,
  userCount: 12,
  unreadMsgNum: 5,
};
let store: AppStore;
const report = vi.fn();

async function open(groups: unknown = [GROUP], user: unknown = USER) {
  store.commit('setUserInfo', user);
  store.commit('setCategoryObj', NURSING);
  api.groupApi.queryDailyPracticeGroupRrank.mockResolvedValue(groups);
  const wrapper = mount(MyGroup, {
    attachTo: document.body,
    global: {
      plugins: [store, globalPropertiesPlugin, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: report } },
    },
  });
  await callHook(wrapper.vm, 'onLoad', {});
  await flushPromises();
  return wrapper;
}
type Wrapper = Awaited<ReturnType<typeof open>>;
const find = (wrapper: Wrapper, id: string) => wrapper.find(`[data-testid="${id}"]`);
const tap = async (wrapper: Wrapper, id: string) => {
  await wrapper.get(`[data-testid="${id}"]`).trigger('click');
  await flushPromises();
};

beforeEach(() => {
  vi.clearAllMocks();
  resetNavigationMock();
  appChannel.off(MY_GROUP_REQUERY);
  appChannel.off(GROUP_RANKING_REQUERY);
  uiState.slot = null;
  uiState.modals.splice(0);
  document.body.innerHTML = '';
  store = createAppStore();
  api.groupApi.queryDailyPracticeUserRrank.mockResolvedValue([]);
  api.msgApi.queryGroupMsg.mockResolvedValue([]);
  api.msgApi.sendGroupMsg.mockResolvedValue(null);
  api.groupApi.delGroup.mockResolvedValue(null);
  api.groupApi.exitGroup.mockResolvedValue(null);
});

describe('what the group page shows', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [99, '99'],
    [100, '99+'],
  ])('unread %s: badge "%s"', (unread, text) => {
    expect(badgeText(unread)).toBe(text);
  });

  it('member lines: no answers this week, 9999 and 10000, and no days', () => {
    const lines = memberLines([
      { userId: 1, userName: 'a', answerQuestionDay: 3, thisWeekAnswerQuestionNum: 0 },
      { userId: 2, userName: 'b', answerQuestionDay: 5, thisWeekAnswerQuestionNum: 9999 },
      { userId: 3, userName: 'c', thisWeekAnswerQuestionNum: 10000 },
      'not a row',
    ]);
    expect(lines.map((l) => [l.days, l.contribution])).toEqual([
      [3, null],
      [5, '+9999'],
      [0, '+1w'],
    ]);
    expect([countText(0), countText(undefined), countText(23456)]).toEqual(['0', '0', '2.3w']);
  });

  it('before the first answer only the major bar; then the group with the members tab open', async () => {
    let answer: (value: unknown) => void = () => undefined;
    store.commit('setUserInfo', USER);
    store.commit('setCategoryObj', NURSING);
    api.groupApi.queryDailyPracticeGroupRrank.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const wrapper = mount(MyGroup, {
      global: {
        plugins: [store, globalPropertiesPlugin, { install: installHookMerging }],
        mocks: { $smartSentry: { captureException: report } },
      },
    });
    void callHook(wrapper.vm, 'onLoad', {});
    await flushPromises();
    expect(api.groupApi.queryDailyPracticeGroupRrank).toHaveBeenCalledWith({
      queryJoinedFlag: true,
      queryUnreadMsgFlag: true,
    });
    expect(find(wrapper, 'group-major').text()).toBe('护士执业资格');
    expect(find(wrapper, 'group-scroll').text()).toBe('');
    answer([GROUP]);
    await flushPromises();
    expect(find(wrapper, 'group-name').text()).toBe('护考冲刺营');
    expect(find(wrapper, 'group-week').text()).toBe('0');
    expect(find(wrapper, 'group-total').text()).toBe('累计已答2.3w题');
    expect(find(wrapper, 'tab-members').text()).toBe('小组成员(12)');
    expect(find(wrapper, 'unread-badge').text()).toBe('5');
    expect(find(wrapper, 'group-members').exists()).toBe(true);
    expect(api.groupApi.queryDailyPracticeUserRrank).toHaveBeenCalledWith({ studyGroupId: 9501 });
    expect(find(wrapper, 'send-bar').exists()).toBe(false);
  });

  it.each([
    [1, ['group-dissolve', 'group-rename'], ['group-exit']],
    [2, ['group-exit'], ['group-dissolve', 'group-rename']],
  ])('role %i sees %j', async (role, shown, hidden) => {
    const wrapper = await open([{ ...GROUP, currentUserType: role }]);
    for (const id of shown) expect(find(wrapper, id).exists()).toBe(true);
    for (const id of hidden) expect(find(wrapper, id).exists()).toBe(false);
  });
});

describe('the tabs and the chat', () => {
  it('the messages tab clears the badge, runs its list and the send bar; the members tab stops it', async () => {
    vi.useFakeTimers();
    try {
      const wrapper = await open();
      await tap(wrapper, 'tab-messages');
      expect(find(wrapper, 'unread-badge').exists()).toBe(false);
      expect(find(wrapper, 'group-members').exists()).toBe(false);
      expect(find(wrapper, 'send-bar').exists()).toBe(true);
      expect(api.msgApi.queryGroupMsg).toHaveBeenCalledTimes(1);
      expect(find(wrapper, 'group-messages').text()).toBe('暂无消息');
      await tap(wrapper, 'tab-members');
      expect(vi.getTimerCount()).toBe(0);
      await vi.advanceTimersByTimeAsync(20000);
      expect(api.msgApi.queryGroupMsg).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('send: blanks are refused; success empties the input and queries at once; a failure keeps the text', async () => {
    const wrapper = await open();
    await tap(wrapper, 'tab-messages');
    const input = wrapper.get('[data-testid="message-input"]');
    await input.setValue('   ');
    await tap(wrapper, 'message-send');
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '请输入文字内容' });
    expect(api.msgApi.sendGroupMsg).not.toHaveBeenCalled();

    api.msgApi.sendGroupMsg.mockRejectedValueOnce({ code: 1001, msg: 'down' });
    await input.setValue(' 大家好 ');
    await tap(wrapper, 'message-send');
    expect((input.element as HTMLInputElement).value).toBe(' 大家好 ');
    await tap(wrapper, 'message-send');
    expect(api.msgApi.sendGroupMsg).toHaveBeenLastCalledWith({ content: '大家好', studyGroupId: 9501 });
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '发送成功', icon: 'success' });
    expect((input.element as HTMLInputElement).value).toBe('');
    expect(api.msgApi.queryGroupMsg).toHaveBeenCalledTimes(2);
  });

  it('the share: the invitation of the group and the user, and the sheet closes; without a group the default', async () => {
    const wrapper = await open();
    await tap(wrapper, 'invite-friends');
    expect(callHook(wrapper.vm, 'onShareAppMessage', {})).toEqual({
      title: '邀你一起刷每日一练，一起成长！',
      imageUrl: expect.stringContaining('mp/share/v2-joinGroup-mp-share.jpg'),
      path: '/pages-sub-question/practice-daily/group-invite?studyGroupId=9501&userId=10001',
    });
    expect((wrapper.findComponent({ name: 'InviteModal' }).vm as unknown as { isShowModal: boolean }).isShowModal).toBe(
      false,
    );
    const empty = await open([]);
    expect(callHook(empty.vm, 'onShareAppMessage', {})).toBeUndefined();
  });
});

describe('create, dissolve, exit', () => {
  it('no group: the empty state; create asks for avatar and nickname first', async () => {
    const wrapper = await open([], { ...USER, completeAvatarNameFlag: false });
    expect(find(wrapper, 'group-empty').exists()).toBe(true);
    await tap(wrapper, 'create-group');
    const prompt = wrapper.findComponent({ name: 'SetAratarNickNameModal' }).vm as unknown as {
      isShowModal: boolean;
      row1Desc: string;
    };
    expect(prompt).toMatchObject({ isShowModal: true, row1Desc: '先设置头像和昵称' });
    expect(
      (wrapper.findComponent({ name: 'GroupCreateModal' }).vm as unknown as { isShowModal: boolean }).isShowModal,
    ).toBe(false);
  });

  it.each([
    ['dissolve', 1, 'group-dissolve', '小组已解散'],
    ['exit', 2, 'group-exit', '已退出小组'],
  ])(
    '%s after its confirmation: the empty state, its toast, and the group leaderboard told',
    async (kind, role, id, text) => {
      const heard = vi.fn();
      appChannel.on(GROUP_RANKING_REQUERY, heard);
      const wrapper = await open([{ ...GROUP, currentUserType: role }]);
      await tap(wrapper, id);
      answerModal(uiState.modals[0]!.id, false);
      await flushPromises();
      expect(find(wrapper, 'group-name').exists()).toBe(true);
      await tap(wrapper, id);
      expect(uiState.modals.at(-1)!.title).toBe('提示');
      answerModal(uiState.modals.at(-1)!.id, true);
      await flushPromises();
      if (kind === 'dissolve') expect(api.groupApi.delGroup).toHaveBeenCalledWith({ studyGroupId: 9501 });
      else expect(api.groupApi.exitGroup).toHaveBeenCalledWith(9501);
      expect(find(wrapper, 'group-empty').exists()).toBe(true);
      expect(uiState.slot).toMatchObject({ kind: 'toast', title: text, icon: 'none' });
      expect(heard).toHaveBeenCalledTimes(1);
      expect(api.groupApi.queryDailyPracticeGroupRrank).toHaveBeenCalledTimes(1);
    },
  );

  it('onMyGroupRequery and a change of major load the group again', async () => {
    const wrapper = await open();
    $emit(MY_GROUP_REQUERY);
    await flushPromises();
    store.commit('setCategoryObj', { categoryId: 302, categoryName: '临床执业医师' });
    await flushPromises();
    expect(api.groupApi.queryDailyPracticeGroupRrank).toHaveBeenCalledTimes(3);
    await callHook(wrapper.vm, 'onUnload');
    $emit(MY_GROUP_REQUERY);
    await flushPromises();
    expect(api.groupApi.queryDailyPracticeGroupRrank).toHaveBeenCalledTimes(3);
    await tap(wrapper, 'group-major');
    expect(navigations()).toEqual([['navigateTo', '/pages/index/major/major-list/index']]);
  });
});
