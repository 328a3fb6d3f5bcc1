import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { navigations, resetNavigationMock } from '@/test-support/navigation-mock';
import { callHook, installHookMerging } from '@/shell/hooks';
import NewcomerGift from './index.vue';

let major: unknown;
let signedIn: boolean;
const guard = vi.fn();
let wrapper: VueWrapper;

async function open(query: Record<string, string> = {}): Promise<void> {
  const store = createStore({
    getters: { categoryObj: () => major },
    actions: { checkLoginForActivity: (_c, suffix: string) => (guard(suffix), signedIn) },
  });
  wrapper = mount(NewcomerGift, {
    global: {
      plugins: [store, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: vi.fn() }, popupMaskStyle: {}, defaultUserAvatar: '' },
      stubs: { Popup: { template: '<div v-if="show"><slot /></div>', props: ['show'] } },
    },
  });
  await callHook(wrapper.vm, 'onLoad', query);
  await callHook(wrapper.vm, 'onShow');
  await flushPromises();
}
const tap = async (testid: string) => {
  await wrapper.find(`[data-testid="${testid}"]`).trigger('click');
  await flushPromises();
};
const shownAgain = async () => {
  await callHook(wrapper.vm, 'onShow');
  await flushPromises();
};

beforeEach(() => {
  resetApiMock();
  resetNavigationMock();
  guard.mockClear();
  major = { categoryId: 301, categoryName: '护士执业资格' };
  signedIn = true;
});

describe('the newcomer gift', () => {
  it('asks nothing on the first show, then claims for the major picked on the list', async () => {
    await open();
    expect(api.vipOrderApi.getVipReceiveFlag).not.toHaveBeenCalled();
    expect(wrapper.find('[data-testid="gift-major"]').exists()).toBe(false);
    await tap('gift-claim');
    expect(navigations()).toEqual([['navigateTo', '/pages/index/major/major-list/index']]);
    api.vipOrderApi.getVipReceiveFlag.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await shownAgain();
    expect(api.vipOrderApi.getVipReceiveFlag).toHaveBeenCalledWith({ cardType: 12, companyId: 1, categoryId: 301 });
    expect(wrapper.find('[data-testid="gift-claim-title"]').text()).toBe('确认领取 护士执业资格 专业的VIP？');
    await tap('gift-claim-confirm');
    expect(api.vipCardApi.registerVipCard).toHaveBeenCalledWith({ categoryId: 301, companyId: 1, cardType: 12 });
    expect(wrapper.find('[data-testid="gift-claim-dialog"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="gift-to-home"]').text()).toBe('已领取，去题库看看');
  });

  it('a major whose card was received shows the received button at once, without a dialog', async () => {
    await open();
    await tap('gift-claim');
    api.vipOrderApi.getVipReceiveFlag.mockResolvedValueOnce(true);
    await shownAgain();
    expect(wrapper.find('[data-testid="gift-claim-dialog"]').exists()).toBe(false);
    await tap('gift-to-home');
    expect(navigations().at(-1)).toEqual(['switchTab', '/pages/index/index']);
  });

  it('signed out, "免费领取" opens the sign-in with the promotion keys and goes no further', async () => {
    signedIn = false;
    await open({ promotionItemId: '12', agentEmployeeId: '7' });
    await tap('gift-claim');
    expect(guard).toHaveBeenCalledWith('?promotionItemId=12&agentEmployeeId=7');
    expect(navigations()).toEqual([]);
  });

  it('a claim the service refuses asks the status again and keeps "免费领取"', async () => {
    await open();
    await tap('gift-claim');
    api.vipOrderApi.getVipReceiveFlag.mockResolvedValue(false);
    await shownAgain();
    api.vipCardApi.registerVipCard.mockRejectedValueOnce({ code: 1002, msg: '领取失败' });
    await tap('gift-claim-confirm');
    expect(api.vipOrderApi.getVipReceiveFlag).toHaveBeenCalledTimes(2);
    expect(wrapper.find('[data-testid="gift-claim"]').exists()).toBe(true);
    expect(wrapper.find('[data-testid="gift-claim-dialog"]').exists()).toBe(false);
  });
});
