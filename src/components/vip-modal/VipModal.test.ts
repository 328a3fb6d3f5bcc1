import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());

const share = vi.hoisted(() => ({ shareWebCard: vi.fn() }));
vi.mock('./share-card', () => share);

import { api } from '@/test-support/api-mock';
import { nav } from '@/test-support/navigation-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { uiState } from '@/shell/ui';
import { createAppStore, type AppStore } from '@/store';
import VipModal from './VipModal.vue';

const USER = { token: 'tok-1', userId: 10002 };
const MAJOR = {
  oneLevelCategoryId: 1,
  twoLevelCategoryId: 2,
  threeLevelCategoryId: 3,
  categoryId: 301,
  categoryName: '护士',
};
const CHAPTER_CARD = { vipCardId: 88, cardName: '章节真题分享体验卡', cardType: 13 };

interface PopupVm {
  showFlag: boolean;
  notShareFlag: boolean;
  showModal(): void;
  goVipDetail(): Promise<void>;
}

let store: AppStore;
let wrapper: VueWrapper;

function mountPopup(props: Record<string, unknown> = {}) {
  wrapper = mount(VipModal, {
    props,
    attachTo: document.body,
    global: {
      plugins: [store, globalPropertiesPlugin],
      config: { globalProperties: { $smartSentry: { captureException: () => undefined } } as never },
    },
  });
  return wrapper.vm as unknown as PopupVm;
}

async function openAndTapShare(props: Record<string, unknown> = {}) {
  const vm = mountPopup(props);
  vm.showModal();
  await flushPromises();
  await wrapper.get('[data-testid="vip-modal-share"]').trigger('click');
  await flushPromises();
  return vm;
}

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  store = createAppStore();
  store.commit('setCategoryObj', MAJOR);
  api.vipCardApi.queryVipCard.mockResolvedValue([CHAPTER_CARD]);
  api.vipOrderApi.getVipReceiveFlag.mockResolvedValue(false);
  api.vipOrderApi.receiveExperienceCard.mockResolvedValue(null);
  share.shareWebCard.mockResolvedValue(true);
});

afterEach(() => {
  wrapper?.unmount();
  uiState.slot = null;
  document.body.innerHTML = '';
});

describe('VipModal', () => {
  it('opens with the title, the line and the four privileges', async () => {
    const vm = mountPopup();
    vm.showModal();
    await flushPromises();
    expect(vm.showFlag).toBe(true);
    const text = wrapper.text();
    expect(text).toContain('当前内容为会员专享');
    expect(text).toContain('请前往会员中心购买或领取题库体验卡');
    for (const row of ['考点专攻解锁', '名师精讲解析', '考点思维导图', '章节习题练习']) expect(text).toContain(row);
  });

  describe('the share button', () => {
    it.each([
      ['signed out', { signedIn: false }, { url: '/pages/index/login/h5-login?onlyBack=true' }],
      ['no chapter share card', { cards: [] }, { url: '/pages-sub-activity/vip/share-get-vip/index' }],
      ['card already received', { received: true }, { url: '/pages-sub-activity/vip/share-get-vip/index' }],
      ['card already received, sharing off', { received: true, shareOff: true }, { toast: '抱歉，暂不支持分享' }],
      ['card not yet received', {}, { shared: true }],
    ] as Array<[string, { signedIn?: boolean; cards?: unknown[]; received?: boolean; shareOff?: boolean }, object]>)(
      '%s',
      async (_case, setup, outcome) => {
        if (setup.signedIn !== false) store.commit('setUserInfo', USER);
        if (setup.cards) api.vipCardApi.queryVipCard.mockResolvedValue(setup.cards);
        if (setup.received) api.vipOrderApi.getVipReceiveFlag.mockResolvedValue(true);
        if (setup.shareOff) store.state.share.shareFlag = false;
        const vm = await openAndTapShare();

        if ('url' in outcome) {
          expect(nav.navigateTo).toHaveBeenCalledWith(outcome.url);
          expect(share.shareWebCard).not.toHaveBeenCalled();
        }
        if ('toast' in outcome) {
          expect(uiState.slot).toMatchObject({ kind: 'toast', title: outcome.toast });
          expect(nav.navigateTo).not.toHaveBeenCalled();
          expect(vm.showFlag).toBe(true);
        }
        if ('shared' in outcome) expect(share.shareWebCard).toHaveBeenCalledTimes(1);
      },
    );

    it('asks for the chapter share card of the selected major and whether it was received', async () => {
      store.commit('setUserInfo', USER);
      await openAndTapShare();
      expect(api.vipCardApi.queryVipCard).toHaveBeenCalledWith({ categoryId: 301, companyId: 1, cardType: 13 });
      expect(api.vipOrderApi.getVipReceiveFlag).toHaveBeenCalledWith({ cardType: 13, categoryId: 301, companyId: 1 });
    });

    it('shares the claim link naming the card and the sharer, then claims the card and reports refresh', async () => {
      store.commit('setUserInfo', USER);
      const vm = await openAndTapShare();
      const [card] = share.shareWebCard.mock.calls[0] as [{ title: string; href: string }];
      expect(card.title).toBe('好友送您一张VIP卡');
      expect(card.href).toMatch(/#\/pages-sub-activity\/vip\/share-get-vip\/get-vip\?vipCardId=88&shareUserId=10002$/);
      expect(api.vipOrderApi.receiveExperienceCard).toHaveBeenCalledWith({
        buyChannelType: 1,
        cardType: 13,
        categoryId: 301,
        companyId: 1,
      });
      expect(wrapper.emitted('refresh')).toHaveLength(1);
      expect(vm.notShareFlag).toBe(false);
      expect(vm.showFlag).toBe(false);
      expect(uiState.slot).toBeNull();
    });

    it('a share that was not completed claims nothing', async () => {
      store.commit('setUserInfo', USER);
      share.shareWebCard.mockResolvedValue(false);
      const vm = await openAndTapShare();
      expect(api.vipOrderApi.receiveExperienceCard).not.toHaveBeenCalled();
      expect(wrapper.emitted('refresh')).toBeUndefined();
      expect(vm.notShareFlag).toBe(true);
    });

    it('a failed claim reports no refresh and hides the indicator', async () => {
      store.commit('setUserInfo', USER);
      api.vipOrderApi.receiveExperienceCard.mockRejectedValue({ code: 1001, msg: '领取失败' });
      const vm = await openAndTapShare();
      expect(wrapper.emitted('refresh')).toBeUndefined();
      expect(vm.notShareFlag).toBe(true);
      expect(uiState.slot).toBeNull();
    });

    it('when the decision failed, the card is looked up before sharing so the link still names it', async () => {
      store.commit('setUserInfo', USER);
      api.vipCardApi.queryVipCard.mockRejectedValueOnce({ code: 1001 }).mockResolvedValue([CHAPTER_CARD]);
      await openAndTapShare();
      const [card] = share.shareWebCard.mock.calls[0] as [{ href: string }];
      expect(card.href).toContain('vipCardId=88&shareUserId=10002');
    });

    it('after a major change a failed decision does not hand on the card of the earlier major', async () => {
      store.commit('setUserInfo', USER);
      const vm = mountPopup();
      vm.showModal();
      await flushPromises();
      store.commit('setCategoryObj', { ...MAJOR, categoryId: 302, categoryName: '临床' });
      api.vipCardApi.queryVipCard
        .mockRejectedValueOnce({ code: 1001 })
        .mockResolvedValue([{ ...CHAPTER_CARD, vipCardId: 99 }]);
      vm.showModal();
      await flushPromises();
      await wrapper.get('[data-testid="vip-modal-share"]').trigger('click');
      await flushPromises();
      const [card] = share.shareWebCard.mock.calls[0] as [{ href: string }];
      expect(card.href).toContain('vipCardId=99&');
    });

    it('with isMonitorTouch the popup stays open while sharing', async () => {
      store.commit('setUserInfo', USER);
      const vm = await openAndTapShare({ isMonitorTouch: true });
      expect(share.shareWebCard).toHaveBeenCalled();
      expect(vm.showFlag).toBe(true);
    });
  });

  it('decides again when the user comes back signed in while it is open', async () => {
    api.vipOrderApi.getVipReceiveFlag.mockResolvedValue(true);
    const vm = mountPopup();
    vm.showModal();
    await flushPromises();
    expect(vm.notShareFlag).toBe(true);
    expect(api.vipCardApi.queryVipCard).not.toHaveBeenCalled();

    store.commit('setUserInfo', USER);
    await flushPromises();
    expect(api.vipCardApi.queryVipCard).toHaveBeenCalledTimes(1);
    expect(vm.notShareFlag).toBe(false);
    await wrapper.get('[data-testid="vip-modal-share"]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages-sub-activity/vip/share-get-vip/index');
  });

  it('the VIP-centre button opens the centre for a signed-in user and stays open behind it', async () => {
    store.commit('setUserInfo', USER);
    const vm = mountPopup();
    vm.showModal();
    await flushPromises();
    await wrapper.get('[data-testid="vip-modal-centre"]').trigger('click');
    await flushPromises();
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages-sub-center/vip/index/index');
    expect(vm.showFlag).toBe(true);
  });

  it('the VIP-centre button sends a signed-out user to sign in instead', async () => {
    const vm = mountPopup();
    vm.showModal();
    await flushPromises();
    await vm.goVipDetail();
    await flushPromises();
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/index/login/h5-login');
  });

  it.each([
    [false, 121, 0],
    [true, 120, 0],
    [true, 121, 1],
  ])(
    'with isMonitorTouch %s a swipe down by %s points reports slideDown %s times',
    async (monitor, distance, count) => {
      const vm = mountPopup({ isMonitorTouch: monitor });
      vm.showModal();
      await flushPromises();
      const frame = wrapper.get('.vip-modal__wrapper');
      await frame.trigger('touchstart', { touches: [{ clientY: 100 }] });
      await frame.trigger('touchmove', { touches: [{ clientY: 100 + distance }] });
      await frame.trigger('touchend');
      expect(wrapper.emitted('slideDown') ?? []).toHaveLength(count);
    },
  );
});
