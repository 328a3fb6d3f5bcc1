import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';

const goAnswerQuestion = vi.fn(async (..._args: unknown[]) => undefined);
vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());
vi.mock('@/mixins/question-mixins', async () => {
  const { defineComponent: define } = await import('vue');
  const questionMixins = define({ methods: { goAnswerQuestion: (...args: unknown[]) => goAnswerQuestion(...args) } });
  return { questionMixins, default: questionMixins };
});

import { api } from '@/test-support/api-mock';
import { nav, navigations, resetNavigationMock } from '@/test-support/navigation-mock';
import { callHook, installHookMerging } from '@/shell/hooks';
import { appChannel } from '@/shell/channel';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { createAppStore, type AppStore } from '@/store';
import PracticeDaily from './index.vue';
import SelectPractiseType from './components/SelectPractiseType.vue';
import { GROUP_RANKING_REQUERY, USER_RANKING_REQUERY } from './components/ranking';

const NURSING = { categoryId: 301, categoryName: '护士执业资格' };
const USER = { userId: 1, token: 't', bindPhoneFlag: true, completeAvatarNameFlag: true };
const report = vi.fn();
let store: AppStore;

// The leaderboard is tested on its own; here it only shows whether it was placed.
const RankingUserList = defineComponent({ name: 'RankingUserList', template: '<div data-testid="ranking" />' });

async function open(user: unknown = USER, major: unknown = NURSING) {
  store.commit('setUserInfo', user);
  store.commit('setCategoryObj', major);
  const wrapper = mount(PracticeDaily, {
    global: {
      plugins: [store, globalPropertiesPlugin, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: report } },
      stubs: { RankingUserList },
    },
  });
  await callHook(wrapper.vm, 'onLoad', {});
  await callHook(wrapper.vm, 'onShow');
  await flushPromises();
  return wrapper;
}

const statistics = (fields: Record<string, unknown>) =>
  api.practiceDailyApi.queryPracticeHome.mockResolvedValue({
    clockInHeaven: 5,
    answerNum: 12,
    rightRate: 75,
    ...fields,
  });

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  resetNavigationMock();
  appChannel.off(USER_RANKING_REQUERY);
  appChannel.off(GROUP_RANKING_REQUERY);
  store = createAppStore();
  statistics({ clockInFlag: false, submitFlag: false });
  api.movingApi.queryMovingList.mockResolvedValue({ list: [{ movingId: 1, avatar: '' }], total: 1 });
});

describe('the daily-practice home: guards', () => {
  it('signed out: the sign-in screen takes its place and the home is remembered; nothing is asked', async () => {
    const wrapper = await open('');
    expect(navigations()).toEqual([['redirectTo', '/pages/index/login/h5-login']]);
    expect(store.getters.loginAndCategoryToPage).toBe('/pages-sub-question/practice-daily/index');
    expect(wrapper.find('[data-testid="ranking"]').exists()).toBe(false);
    expect(api.practiceDailyApi.queryPracticeHome).not.toHaveBeenCalled();
  });

  it('without a major: the major list is relaunched and the home remembered', async () => {
    const wrapper = await open(USER, '');
    expect(navigations()).toEqual([['reLaunch', '/pages/index/major/major-list/index']]);
    expect(store.getters.loginAndCategoryToPage).toBe('/pages-sub-question/practice-daily/index');
    expect(wrapper.find('[data-testid="ranking"]').exists()).toBe(false);
    expect(api.movingApi.queryMovingList).not.toHaveBeenCalled();
  });

  it('signed in with a major: the figures, the finishers and the personal leaderboard tab', async () => {
    statistics({ clockInFlag: true, submitFlag: false, rightRate: 66.67 });
    const wrapper = await open();
    expect(api.practiceDailyApi.queryPracticeHome).toHaveBeenCalledWith(301, 1);
    expect(api.movingApi.queryMovingList).toHaveBeenCalledWith({
      movingType: 1,
      categoryId: 301,
      companyId: 1,
      isSearchCount: true,
      pageNum: 1,
      pageSize: 4,
    });
    expect(wrapper.find('[data-testid="daily-major"]').text()).toBe('护士执业资格');
    expect(wrapper.find('[data-testid="daily-streak"]').text()).toBe('5');
    expect(wrapper.find('[data-testid="daily-rate"]').text()).toBe('正确率:66.67%');
    expect(wrapper.find('[data-testid="daily-count"]').text()).toBe('答题数:12道');
    expect(wrapper.find('[data-testid="daily-start"]').text()).toBe('继续答题');
    expect(wrapper.find('[data-testid="ranking"]').exists()).toBe(true);
    expect(wrapper.find('[data-testid="ranking-tab"]').classes()).toContain('is-active');
  });
});

describe('the daily-practice home: figures and finishers', () => {
  it('keeps the figures when a later show fails, and reads them again on every show', async () => {
    const wrapper = await open();
    api.practiceDailyApi.queryPracticeHome.mockRejectedValue(new Error('down'));
    await callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(report).toHaveBeenCalledWith(new Error('down'));
    expect(wrapper.find('[data-testid="daily-count"]').text()).toBe('答题数:12道');
    expect(api.practiceDailyApi.queryPracticeHome).toHaveBeenCalledTimes(2);
  });

  it.each([
    [4, false, '今日已有4人完成打卡'],
    [5, true, '今日已有5人完成打卡'],
    [10000, true, '今日已有1w人完成打卡'],
  ])('%i finishers: four avatars, the more mark %s', async (total, mark, text) => {
    const list = Array.from({ length: 4 }, (_, i) => ({ movingId: i + 1, avatar: i ? `/files/a${i}.png` : '' }));
    api.movingApi.queryMovingList.mockResolvedValue({ list, total });
    const wrapper = await open();
    const row = wrapper.find('[data-testid="finishers"]');
    expect(row.findAll('img.avatar-stacked-list__avatar')).toHaveLength(4);
    expect(row.find('[data-testid="avatar-more"] img').exists()).toBe(mark);
    expect(wrapper.find('[data-testid="finishers-text"]').text()).toBe(text);
    await row.trigger('click');
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages-sub-question-2/study-moving/index');
  });

  it('announces a major change to both leaderboards, the group one first', async () => {
    const heard: string[] = [];
    appChannel.on(GROUP_RANKING_REQUERY, () => heard.push('group'));
    appChannel.on(USER_RANKING_REQUERY, () => heard.push('user'));
    await open();
    store.commit('setCategoryObj', { categoryId: 302, categoryName: '临床执业医师' });
    await flushPromises();
    expect(heard).toEqual(['group', 'user']);
  });

  it('opens the major list from the bar and shares the daily practice', async () => {
    const wrapper = await open();
    await wrapper.find('[data-testid="daily-major"]').trigger('click');
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/index/major/major-list/index');
    expect(callHook(wrapper.vm, 'onShareAppMessage')).toEqual({
      title: '邀你一起刷每日一练，一起成长！',
      path: '/pages-sub-question/practice-daily/index',
    });
  });
});

describe('the daily-practice home: the start', () => {
  it.each([
    [false, false, 'popup'],
    [false, true, 'popup'],
    [true, false, [4, undefined, false]],
    [true, true, [4, undefined, true]],
  ])('clocked in %s, handed in %s: %j', async (clockInFlag, submitFlag, opens) => {
    statistics({ clockInFlag, submitFlag });
    const wrapper = await open();
    await wrapper.find('[data-testid="daily-start"]').trigger('click');
    await flushPromises();
    const popup = wrapper.findComponent(SelectPractiseType).vm as unknown as { isShowModal: boolean };
    if (opens === 'popup') {
      expect(popup.isShowModal).toBe(true);
      expect(goAnswerQuestion).not.toHaveBeenCalled();
    } else {
      expect(popup.isShowModal).toBe(false);
      expect(goAnswerQuestion).toHaveBeenCalledWith(...opens);
    }
  });
});

describe('the choice of today’s set', () => {
  async function openPopup() {
    const wrapper = await open();
    await wrapper.find('[data-testid="daily-start"]').trigger('click');
    await flushPromises();
    const popup = wrapper.findComponent(SelectPractiseType);
    return { wrapper, popup, shown: () => (popup.vm as unknown as { isShowModal: boolean }).isShowModal };
  }

  it('"系统随机选题" clocks in once, then opens today’s random set and closes', async () => {
    api.practiceDailyApi.practiceClockIn.mockResolvedValue(null);
    const { popup, shown } = await openPopup();
    // a double tap: the second lands while the clock-in runs
    const button = popup.find('[data-testid="random-choice"]');
    void button.trigger('click');
    void button.trigger('click');
    await flushPromises();
    expect(api.practiceDailyApi.practiceClockIn).toHaveBeenCalledTimes(1);
    expect(api.practiceDailyApi.practiceClockIn).toHaveBeenCalledWith(301, 1);
    expect(goAnswerQuestion).toHaveBeenCalledWith(4);
    expect(shown()).toBe(false);
  });

  it.each([
    ['a failed clock-in', true, false],
    ['a user who has left', false, true],
  ])('%s opens no practice', async (_, fails, left) => {
    api.practiceDailyApi.practiceClockIn.mockImplementation(async () => {
      if (left) nav.onTop = false;
      if (fails) throw new Error('clock-in failed');
      return null;
    });
    const { popup, shown } = await openPopup();
    await popup.find('[data-testid="random-choice"]').trigger('click');
    await flushPromises();
    expect(goAnswerQuestion).not.toHaveBeenCalled();
    if (fails) {
      expect(shown()).toBe(true);
      expect(report).toHaveBeenCalledWith(new Error('clock-in failed'));
    }
  });

  it('the mask does not close it; the close mark and "自定义章节选题" do', async () => {
    const { popup, shown } = await openPopup();
    await popup.find('.van-overlay').trigger('click');
    expect(shown()).toBe(true);
    await popup.find('[data-testid="custom-choice"]').trigger('click');
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages-sub-question/practice-daily/custom-points');
    expect(shown()).toBe(false);
    expect(api.practiceDailyApi.practiceClockIn).not.toHaveBeenCalled();
  });
});
