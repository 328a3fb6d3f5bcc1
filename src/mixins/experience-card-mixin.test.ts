import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent } from 'vue';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { navigations, resetNavigationMock } from '@/test-support/navigation-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { createAppStore, type AppStore } from '@/store';
import { experienceCardMixin } from './experience-card-mixin';

const judgeUserVip = vi.fn(async () => undefined);
const Host = defineComponent({ mixins: [experienceCardMixin], methods: { judgeUserVip }, template: '<div />' });
type HostVm = InstanceType<typeof Host>;

let store: AppStore;
const report = vi.fn();
function mountHost(signedIn = true): HostVm {
  if (signedIn) store.commit('setUserInfo', { userId: 10001, token: 'tok-1' });
  return mount(Host, {
    global: {
      plugins: [store, globalPropertiesPlugin],
      mocks: { $smartSentry: { captureException: report } },
    },
  }).vm as HostVm;
}

beforeEach(() => {
  localStorage.clear();
  resetApiMock();
  resetNavigationMock();
  report.mockClear();
  judgeUserVip.mockClear();
  store = createAppStore();
  store.commit('setCategoryObj', { categoryId: 301, categoryName: '护士执业资格' });
});

describe('experience card: what "分享得VIP" does', () => {
  it.each([
    ['no card of the major: invite', [], undefined, true],
    ['a card already received: invite', [{ vipCardId: 9301 }], true, true],
    ['a card not received yet: share', [{ vipCardId: 9301 }], false, false],
  ])('%s', async (_name, cards, received, invites) => {
    api.vipCardApi.queryVipCard.mockResolvedValue(cards);
    api.vipOrderApi.getVipReceiveFlag.mockResolvedValue(received);
    const vm = mountHost();
    vm.alreadyShareReceiveFlag = !invites;
    await vm.queryVipCardInfo();
    expect(vm.alreadyShareReceiveFlag).toBe(invites);
    expect(api.vipCardApi.queryVipCard).toHaveBeenCalledWith({ categoryId: 301, companyId: 1, cardType: 13 });
    if (cards.length) {
      expect(api.vipOrderApi.getVipReceiveFlag).toHaveBeenCalledWith({ cardType: 13, categoryId: 301, companyId: 1 });
    }
  });

  it('asks nothing signed out, and keeps its state when a request fails', async () => {
    const signedOut = mountHost(false);
    await signedOut.queryVipCardInfo();
    expect(api.vipCardApi.queryVipCard).not.toHaveBeenCalled();
    api.vipCardApi.queryVipCard.mockRejectedValue(new Error('down'));
    const vm = mountHost();
    await vm.queryVipCardInfo();
    expect(vm.alreadyShareReceiveFlag).toBe(false);
    expect(report).toHaveBeenCalled();
  });

  it('a claim marks the card received and checks the membership again', async () => {
    api.vipOrderApi.receiveExperienceCard.mockResolvedValue({ expireTime: '2027-01-01 00:00:00' });
    const vm = mountHost();
    vm.bringShareFlag = true;
    await vm.receiveExperienceCard();
    expect(api.vipOrderApi.receiveExperienceCard).toHaveBeenCalledWith({
      buyChannelType: 1,
      cardType: 13,
      categoryId: 301,
      companyId: 1,
    });
    expect([vm.alreadyShareReceiveFlag, vm.bringShareFlag]).toEqual([true, false]);
    expect(judgeUserVip).toHaveBeenCalledTimes(1);
  });

  it('the invite screen opens for a signed-in user only', async () => {
    await mountHost().toInviteGetVipPage();
    await flushPromises();
    expect(navigations()).toEqual([['navigateTo', '/pages-sub-activity/vip/share-get-vip/index']]);
  });
});
