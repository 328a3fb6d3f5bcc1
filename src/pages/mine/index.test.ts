import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());
vi.mock('@/shell/ui', async (importActual) => ({
  ...(await importActual<typeof import('@/shell/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}));

import { api } from '@/test-support/api-mock';
import { nav } from '@/test-support/navigation-mock';
import { callHook, installHookMerging } from '@/shell/hooks';
import { showModal } from '@/shell/ui';
import { createAppStore, type AppStore } from '@/store';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import MineIndex from './index.vue';

// The binding prompt stands in as two controls: one that reports a binding, one a refusal.
const BindPhoneView = defineComponent({
  name: 'BindPhoneView',
  emits: ['onSuccess', 'onCancel'],
  setup:
    (_, { emit }) =>
    () =>
      h('span', { 'data-testid': 'cover' }, [
        h('button', { 'data-testid': 'bound', onClick: () => emit('onSuccess') }),
        h('button', { 'data-testid': 'refuse', onClick: () => emit('onCancel') }),
      ]),
});
const NoVipPopup = defineComponent({
  name: 'NoVipPopup',
  props: { show: Boolean, text: String },
  setup: (props) => () => (props.show ? h('div', { 'data-testid': 'no-vip' }, props.text) : null),
});

const NURSING = { categoryId: 301, categoryName: '护士执业资格' };
const MEMBER = { userId: 1, token: 't', nickname: '青禾考生', avatar: '/a.png', bindPhoneFlag: true };
const inHours = (hours: number) => {
  const d = new Date(Date.now() + hours * 3_600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

let store: AppStore;
const report = vi.fn();

function mountTab(): VueWrapper {
  return mount(MineIndex, {
    global: {
      plugins: [store, globalPropertiesPlugin, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: report } },
      stubs: { BindPhoneView, NoVipPopup },
    },
  });
}

async function show(wrapper: VueWrapper): Promise<void> {
  await callHook(wrapper.vm, 'onShow');
  await flushPromises();
}

async function shownTab(user: Record<string, unknown> | '' = MEMBER): Promise<VueWrapper> {
  store.commit('setUserInfo', user);
  store.commit('setCategoryObj', NURSING);
  const wrapper = mountTab();
  await show(wrapper);
  return wrapper;
}

const text = (wrapper: VueWrapper, testid: string) => wrapper.find(`[data-testid="${testid}"]`).text();
const has = (wrapper: VueWrapper, testid: string) => wrapper.find(`[data-testid="${testid}"]`).exists();
const opened = () => nav.navigateTo.mock.calls.map(([url]) => url);

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  nav.onTop = true;
  store = createAppStore();
  api.vipRecordApi.getUserVipInfo.mockResolvedValue({ vipFlag: true, expireTime: inHours(10) });
  api.vipCardApi.queryVipCard.mockResolvedValue([{ vipCardId: 1, cardType: 1 }]);
  api.userApi.getUserExamInfo.mockResolvedValue({ categoryName: '护士执业资格', examTime: '2026-04-18' });
  api.vipOrderApi.getVipReceiveFlag.mockResolvedValue(false);
  api.analysisApi.getHigherThanUser.mockResolvedValue({
    higherThanUserPercentage: 75,
    predictionScoreEnabledFlag: true,
  });
});

describe('mine tab', () => {
  it('shows the member: name, exam line, days left and the standing', async () => {
    const wrapper = await shownTab();
    expect(text(wrapper, 'mine-name')).toBe('青禾考生');
    expect(text(wrapper, 'mine-exam-line')).toBe('2026年护士执业资格考试');
    expect(text(wrapper, 'vip-days')).toBe('距离会员特权到期还有1天');
    expect(text(wrapper, 'report-card')).toContain('您当前打败了全站75%考生');
    expect(api.vipOrderApi.getVipReceiveFlag).toHaveBeenCalledWith({ cardType: 12, categoryId: 301, companyId: 1 });
    expect(api.vipCardApi.queryVipCard).toHaveBeenCalledWith({ categoryId: 301, companyId: 1 });
  });

  it('shows only the title bar until the load sequence has ended', async () => {
    let answer!: (value: unknown) => void;
    api.analysisApi.getHigherThanUser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    store.commit('setUserInfo', MEMBER);
    store.commit('setCategoryObj', NURSING);
    const wrapper = mountTab();
    void callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(has(wrapper, 'mine-header')).toBe(false);
    answer({ higherThanUserPercentage: 10, predictionScoreEnabledFlag: true });
    await flushPromises();
    expect(has(wrapper, 'mine-header')).toBe(true);
  });

  it('goes on past failing steps and draws with what it has', async () => {
    api.userApi.getUserExamInfo.mockRejectedValue(new Error('exam down'));
    api.vipOrderApi.getVipReceiveFlag.mockRejectedValue(new Error('flag down'));
    api.analysisApi.getHigherThanUser.mockResolvedValue({ predictionScoreEnabledFlag: true });
    const wrapper = await shownTab();
    expect(text(wrapper, 'mine-exam-line')).toBe('设置考试时间和专业>');
    expect(text(wrapper, 'report-percentage')).toBe('0');
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('signed out: no user, no report card, no cover; a show after sign-out forgets the last user', async () => {
    const wrapper = await shownTab();
    expect(has(wrapper, 'vip-member-card')).toBe(true);
    store.commit('setUserInfo', '');
    await show(wrapper);
    expect(text(wrapper, 'mine-name')).toBe('请先登录');
    expect(wrapper.find('[data-testid="mine-avatar"]').attributes('src')).toMatch(/mine-default-head\.png$/);
    expect(text(wrapper, 'mine-exam-line')).toBe('设置考试时间和专业>');
    expect(has(wrapper, 'vip-member-card')).toBe(false);
    expect(has(wrapper, 'report-card')).toBe(false);
    expect(has(wrapper, 'cover')).toBe(false);
    expect(text(wrapper, 'vip-free-item')).toContain('免费领取体验卡');
  });

  it('reloads when the user record is replaced, whether showing or not', async () => {
    const wrapper = await shownTab('');
    expect(api.vipRecordApi.getUserVipInfo).not.toHaveBeenCalled();
    store.commit('setUserInfo', MEMBER);
    await flushPromises();
    expect(api.vipRecordApi.getUserVipInfo).toHaveBeenCalledTimes(1);
    expect(text(wrapper, 'mine-name')).toBe('青禾考生');
    expect(has(wrapper, 'report-card')).toBe(true);
  });

  it('of two overlapping card-list loads the last started decides', async () => {
    const answers: ((cards: unknown) => void)[] = [];
    api.vipCardApi.queryVipCard.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    api.vipRecordApi.getUserVipInfo.mockResolvedValue({ vipFlag: false });
    store.commit('setUserInfo', MEMBER);
    store.commit('setCategoryObj', NURSING);
    const wrapper = mountTab();
    // a show, and the next one before the first card list answered
    void callHook(wrapper.vm, 'onShow');
    await flushPromises();
    void callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(answers).toHaveLength(2);
    answers[1]([]);
    answers[0]([{ cardType: 12 }]);
    await flushPromises();
    await wrapper.find('[data-testid="vip-free-item"]').trigger('click');
    await flushPromises();
    expect(text(wrapper, 'no-vip')).toBe('当前专业暂无可领取的会员卡');
  });

  it.each<[string, { vipFlag: boolean; expireFlag?: boolean }, boolean, unknown[], string]>([
    ['a new user offered the registration card', { vipFlag: false }, false, [{ cardType: '12' }], 'newcomer-gift'],
    ['a holder of the registration card', { vipFlag: false }, true, [{ cardType: 12 }], 'share-get-vip'],
    ['a lapsed member', { vipFlag: false, expireFlag: true }, false, [{ cardType: 1 }], 'share-get-vip'],
  ])('the free item of %s opens the %s screen', async (_case, status, received, cards, screen) => {
    api.vipRecordApi.getUserVipInfo.mockResolvedValue(status);
    api.vipOrderApi.getVipReceiveFlag.mockResolvedValue(received);
    api.vipCardApi.queryVipCard.mockResolvedValue(cards);
    const wrapper = await shownTab();
    expect(text(wrapper, 'vip-free-item')).toContain(received || status.expireFlag ? '免费获得会员权限' : '领取');
    await wrapper.find('[data-testid="vip-free-item"]').trigger('click');
    await flushPromises();
    expect(opened()).toEqual([`/pages-sub-activity/vip/${screen}/index`]);
  });

  it('a major without cards answers both items with the no-card popup', async () => {
    api.vipRecordApi.getUserVipInfo.mockResolvedValue({ vipFlag: false });
    api.vipCardApi.queryVipCard.mockResolvedValue([]);
    const wrapper = await shownTab();
    await wrapper.find('[data-testid="vip-paid-item"]').trigger('click');
    await flushPromises();
    expect(text(wrapper, 'no-vip')).toBe('当前专业暂不支持购买会员卡');
    await wrapper.find('[data-testid="vip-free-item"]').trigger('click');
    await flushPromises();
    expect(text(wrapper, 'no-vip')).toBe('当前专业暂无可领取的会员卡');
    expect(opened()).toEqual([]);
  });

  it('a guarded tap made before the user left the tab opens nothing', async () => {
    const wrapper = await shownTab();
    nav.onTop = false;
    await wrapper.find('[data-testid="vip-member-card"]').trigger('click');
    await flushPromises();
    expect(opened()).toEqual([]);
  });

  it('the settings button opens the settings only, the header the profile', async () => {
    const wrapper = await shownTab();
    await wrapper.find('[data-testid="mine-setting"]').trigger('click');
    await flushPromises();
    expect(opened()).toEqual(['/pages-sub-center/setting/index']);
    await wrapper.find('[data-testid="mine-exam-line"]').trigger('click');
    await flushPromises();
    expect(opened()).toEqual(['/pages-sub-center/setting/index', '/pages-sub-center/user-info/user-info']);
  });

  describe('phone-binding covers', () => {
    const covered = (wrapper: VueWrapper) =>
      wrapper
        .findAll('[data-testid="cover"]')
        .map((cover) => cover.element.closest('[data-testid="menu-row"], [data-testid="report-card"]')?.textContent);

    it.each([
      [true, 0],
      [false, 5],
    ])('with bindPhoneFlag %s, %i entries are covered', async (bindPhoneFlag, count) => {
      const wrapper = await shownTab({ ...MEMBER, bindPhoneFlag });
      expect(covered(wrapper)).toHaveLength(count);
      if (count) {
        expect(covered(wrapper).map((t) => t?.match(/我的\S{2}|立即查看/)?.[0])).toEqual([
          '立即查看',
          '我的笔记',
          '我的评论',
          '我的收藏',
          '我的订单',
        ]);
      }
    });

    it.each([
      ['report-card', '学习报告'],
      ['menu-row', '笔记'],
    ])('a refusal on the %s names "%s"', async (testid, word) => {
      const wrapper = await shownTab({ ...MEMBER, bindPhoneFlag: false });
      await wrapper.find(`[data-testid="${testid}"] [data-testid="refuse"]`).trigger('click');
      expect(showModal).toHaveBeenCalledWith({
        title: '提示',
        content: `您已拒绝授权，不能查看${word}。为同步平台学习数据，请重新点击并授权`,
        showCancel: false,
      });
    });

    it('a binding runs the covered entry', async () => {
      const wrapper = await shownTab({ ...MEMBER, bindPhoneFlag: false });
      await wrapper.find('[data-testid="report-card"] [data-testid="bound"]').trigger('click');
      await flushPromises();
      expect(opened()).toEqual(['/pages-sub-question-2/question-analysis/index']);
    });
  });
});
