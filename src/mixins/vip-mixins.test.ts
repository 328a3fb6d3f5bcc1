import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());

import { api } from '@/test-support/api-mock';
import { nav } from '@/test-support/navigation-mock';
import { uiState } from '@/shell/ui';
import { createAppStore, type AppStore } from '@/store';
import { dateFormat, hasBoughtVip, isExpiredVip, vipMixins } from './vip-mixins';

const USER = { token: 'tok-1', userId: 7 };
const major = (categoryId: number) => ({
  oneLevelCategoryId: 1,
  twoLevelCategoryId: 2,
  threeLevelCategoryId: 3,
  categoryId,
  categoryName: `专业${categoryId}`,
});

type Host = InstanceType<typeof Host>;
const Host = defineComponent({ mixins: [vipMixins], render: () => h('div') });

let store: AppStore;
const captured: unknown[] = [];

function mountHost() {
  const wrapper = mount(Host, {
    global: {
      plugins: [store],
      config: { globalProperties: { $smartSentry: { captureException: (e: unknown) => captured.push(e) } } as never },
    },
  });
  return wrapper.vm as unknown as Host;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  captured.length = 0;
  store = createAppStore();
});

afterEach(() => {
  uiState.slot = null;
});

describe('getUserVipInfo', () => {
  it('signed out: no request, and the record becomes empty', async () => {
    const vm = mountHost();
    vm.userVipInfo = { vipFlag: true };
    await vm.getUserVipInfo();
    expect(api.vipRecordApi.getUserVipInfo).not.toHaveBeenCalled();
    expect(vm.userVipInfo).toEqual({});
    expect(vm.expireVip).toBe(false);
    expect(vm.boughtFlag).toBe(false);
  });

  it('signed in without a major: opens the major list and keeps the record', async () => {
    store.commit('setUserInfo', USER);
    const vm = mountHost();
    vm.userVipInfo = { vipFlag: false, expireFlag: true };
    await vm.getUserVipInfo();
    expect(api.vipRecordApi.getUserVipInfo).not.toHaveBeenCalled();
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/index/major/major-list/index');
    expect(nav.reLaunch).not.toHaveBeenCalled();
    expect(vm.userVipInfo).toEqual({ vipFlag: false, expireFlag: true });
  });

  it('asks for the selected major with the company and keeps the answer whole', async () => {
    store.commit('setUserInfo', USER);
    store.commit('setCategoryObj', major(301));
    const answer = { vipFlag: true, expireFlag: false, expireTime: '2099-12-31 23:59:59' };
    api.vipRecordApi.getUserVipInfo.mockResolvedValue(answer);
    const vm = mountHost();
    await vm.getUserVipInfo();
    expect(api.vipRecordApi.getUserVipInfo).toHaveBeenCalledWith(301, 1);
    expect(vm.userVipInfo).toEqual(answer);
    expect(vm.boughtFlag).toBe(true);
  });

  it('a failure is reported and the record stays as it was', async () => {
    store.commit('setUserInfo', USER);
    store.commit('setCategoryObj', major(301));
    const failure = { code: 1001, msg: '服务繁忙' };
    api.vipRecordApi.getUserVipInfo.mockRejectedValue(failure);
    const vm = mountHost();
    vm.userVipInfo = { vipFlag: true };
    await expect(vm.getUserVipInfo()).resolves.toBeUndefined();
    expect(vm.userVipInfo).toEqual({ vipFlag: true });
    expect(captured).toEqual([failure]);
  });

  it('overlapping fetches across a major switch: the answer for the current major decides', async () => {
    store.commit('setUserInfo', USER);
    store.commit('setCategoryObj', major(301));
    const oldMajor = deferred<object>();
    const newMajor = deferred<object>();
    api.vipRecordApi.getUserVipInfo.mockReturnValueOnce(oldMajor.promise).mockReturnValueOnce(newMajor.promise);
    const vm = mountHost();

    const first = vm.getUserVipInfo();
    await flushPromises();
    store.commit('setCategoryObj', major(302));
    const second = vm.getUserVipInfo();
    await flushPromises();
    expect(api.vipRecordApi.getUserVipInfo.mock.calls).toEqual([
      [301, 1],
      [302, 1],
    ]);

    newMajor.resolve({ vipFlag: false, expireFlag: false });
    await second;
    oldMajor.resolve({ vipFlag: true, expireFlag: false }); // the old major's answer arrives last
    await first;
    expect(vm.userVipInfo).toEqual({ vipFlag: false, expireFlag: false });
  });

  it('an answer that arrives after the major changed without a new fetch is dropped', async () => {
    store.commit('setUserInfo', USER);
    store.commit('setCategoryObj', major(301));
    const answer = deferred<object>();
    api.vipRecordApi.getUserVipInfo.mockReturnValueOnce(answer.promise);
    const vm = mountHost();
    const fetch = vm.getUserVipInfo();
    await flushPromises();
    store.commit('setCategoryObj', major(302));
    answer.resolve({ vipFlag: true });
    await fetch;
    expect(vm.userVipInfo).toEqual({});
  });
});

describe('card queries', () => {
  beforeEach(() => {
    store.commit('setCategoryObj', major(301));
  });

  it.each([
    ['queryAllVipCard', undefined, true],
    ['queryExperienceShareVipCard', 11, true],
    ['queryExperienceRegisterVipCard', 12, true],
    ['queryExamPointSpecializeVipCard', 13, false],
  ] as const)('%s sends card type %s; masked loading while it runs: %s', async (method, cardType, loading) => {
    const cards = [{ vipCardId: 1, cardName: '月卡', cardType: cardType ?? 1 }];
    const answer = deferred<object[]>();
    api.vipCardApi.queryVipCard.mockReturnValue(answer.promise);
    const vm = mountHost();
    const query = vm[method]();
    expect(uiState.slot?.kind === 'loading' && uiState.slot.mask && uiState.slot.title === '加载中').toBe(loading);
    answer.resolve(cards);
    await expect(query).resolves.toEqual(cards);
    const expected =
      cardType === undefined ? { categoryId: 301, companyId: 1 } : { categoryId: 301, companyId: 1, cardType };
    expect(api.vipCardApi.queryVipCard).toHaveBeenCalledWith(expected);
    expect(uiState.slot).toBeNull();
  });

  it('a failed query rejects with the failure and hides its indicator', async () => {
    const failure = { code: 1001, msg: 'x' };
    api.vipCardApi.queryVipCard.mockRejectedValue(failure);
    const vm = mountHost();
    await expect(vm.queryAllVipCard()).rejects.toBe(failure);
    expect(uiState.slot).toBeNull();
  });
});

describe('derived flags and dates', () => {
  it.each([
    [{}, false, false],
    [{ vipFlag: true, expireFlag: false }, false, true],
    [{ vipFlag: false, expireFlag: true }, true, true],
    [{ vipFlag: false, expireFlag: false }, false, false],
  ])('%o: expireVip %s, boughtFlag %s', (info, expired, bought) => {
    expect(isExpiredVip(info)).toBe(expired);
    expect(hasBoughtVip(info)).toBe(bought);
  });

  it.each([
    ['2024-03-05 10:00:00', '2024年03月05日'],
    ['2024-12-31', '2024年12月31日'],
    // read as the local time of the dates module, as every other date text
    ['2024-03-05T23:30:00', '2024年03月05日'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
  ])('dateFormat(%s) = "%s"', (text, expected) => {
    expect(dateFormat(text)).toBe(expected);
  });
});
