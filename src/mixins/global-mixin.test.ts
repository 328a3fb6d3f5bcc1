import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { defineComponent, h, watch } from 'vue';
import { mount } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api } from '@/test-support/api-mock';
import { createScriptablePlatform, setPlatformImpl, type ScriptablePlatform } from '@/platform';
import { getStorageSync } from '@/shell/storage';
import { PLATFORM_OVERRIDE_KEY } from '@/shell/system';
import { uiState } from '@/shell/ui';
import { createAppStore, type AppStore } from '@/store';
import { forgetStorageFullNotice, STORAGE_FULL_NOTICE } from '@/lib/storage-room';
import { createGlobalPropertiesPlugin } from './global-mixin';

let phone: ScriptablePlatform;
let store: AppStore;
let today: Date;
const captureException = vi.fn();

function mountWithMixin(os: 'android' | 'ios' | 'other' = 'android') {
  localStorage.setItem(PLATFORM_OVERRIDE_KEY, os);
  store = createAppStore();
  const Host = defineComponent({ render: () => h('div') });
  return mount(Host, {
    global: {
      plugins: [store, createGlobalPropertiesPlugin({ now: () => today })],
      mocks: { $smartSentry: { captureException } },
    },
  }).vm;
}

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  phone = createScriptablePlatform();
  setPlatformImpl(phone);
  today = new Date(2024, 4, 20, 9, 0, 0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('shared values', () => {
  it('gives the company, the picture host, the default avatar and the count format', () => {
    const vm = mountWithMixin();
    expect(vm.defaultCompanyId).toBe(1);
    expect(vm.imgPrefix.endsWith('/')).toBe(true);
    expect(vm.defaultUserAvatar).toBe(`${vm.imgPrefix}mp/mine/mine-default-head.png`);
    expect(vm.popupMaskStyle).toMatchObject({ backdropFilter: 'blur(4px)', background: 'rgba(0, 0, 0, 0.7)' });
    expect(vm.formatTen(0)).toBe(0);
    expect(vm.formatTen(undefined)).toBe(0);
    expect(vm.formatTen(12345)).toBe('1.2w');
    expect(vm.formatTen(999)).toBe(999);
    expect(vm.globalNavbarHeight).toBeGreaterThan(0);
  });
});

describe('as global properties', () => {
  it("serve templates and methods of every component, and give way to a component's own", () => {
    const Row = defineComponent({
      props: { n: { type: Number, required: true } },
      template: '<span>{{ formatTen(n) }}</span>',
    });
    const Own = defineComponent({
      methods: {
        formatTen(n: number) {
          return `own ${n}`;
        },
        label() {
          return this.formatTen(7);
        },
      },
      template: '<b>{{ formatTen(3) }}|{{ label() }}</b>',
    });
    const Host = defineComponent({
      components: { Row, Own },
      methods: {
        total() {
          return this.formatTen(45678);
        },
      },
      template: '<div><Row :n="23456" /><Own /><i>{{ total() }}</i></div>',
    });
    const wrapper = mount(Host, { global: { plugins: [createGlobalPropertiesPlugin()] } });
    expect(wrapper.find('span').text()).toBe('2.3w');
    expect(wrapper.find('b').text()).toBe('own 3|own 7');
    expect(wrapper.find('i').text()).toBe('4.5w');
  });

  it("switch the major in the calling component's store", async () => {
    mountWithMixin();
    const other = createAppStore();
    const Child = defineComponent({ render: () => h('p') });
    const child = mount(Child, { global: { plugins: [other, createGlobalPropertiesPlugin()] } }).vm;
    const ours = vi.spyOn(store, 'dispatch');
    const theirs = vi.spyOn(other, 'dispatch');
    api.companyApi.queryCategoryCompanyInfo.mockResolvedValue({
      categoryList: [
        { categoryId: 1, categoryName: 'a' },
        { categoryId: 2, categoryName: 'b' },
        { categoryId: 3, categoryName: 'c' },
      ],
      company: { companyId: 1 },
    });
    await child.updateGlobalCategoryInfo({ categoryId: 3, companyId: 1 });
    expect(theirs).toHaveBeenCalledWith('setCategoryObj', expect.objectContaining({ categoryId: 3 }));
    expect(ours).not.toHaveBeenCalled();
  });
});

describe('updateGlobalCategoryInfo', () => {
  const chain = (n: 3 | 4, parentChild = false) =>
    Array.from({ length: n }, (_, i) => ({
      categoryId: 100 + i,
      categoryName: `level ${i + 1}`,
      parentChildEnabledFlag: i === n - 1 ? parentChild : false,
      showPredictiveScoreFlag: i === n - 1,
    }));

  it.each([
    [3, 102],
    [4, 102],
  ] as const)('with a chain of %i entries takes %i as the third level', async (length, third) => {
    const vm = mountWithMixin();
    api.companyApi.queryCategoryCompanyInfo.mockResolvedValue({
      categoryList: chain(length),
      company: { companyId: 1 },
    });
    await vm.updateGlobalCategoryInfo({ categoryId: 100 + length - 1, companyId: 1 });
    expect(store.getters.categoryObj).toEqual({
      oneLevelCategoryId: 100,
      twoLevelCategoryId: 101,
      threeLevelCategoryId: third,
      categoryId: 100 + length - 1,
      categoryName: `level ${length}`,
    });
  });

  it('selects the major with its mode and score flag, and records nothing while signed out', async () => {
    const vm = mountWithMixin();
    api.companyApi.queryCategoryCompanyInfo.mockResolvedValue({
      categoryList: chain(3, true),
      company: { companyId: 1 },
    });
    await vm.updateGlobalCategoryInfo({ categoryId: 102, companyId: 1 });
    expect(api.companyApi.queryCategoryCompanyInfo).toHaveBeenCalledWith({ categoryId: 102, companyId: 1 });
    expect(store.getters.categorySelected).toBe(true);
    expect(store.getters.doExerciseType).toBe(1);
    expect(getStorageSync('showPredictiveScoreFlag')).toBe(true);
    expect(api.loginApi.viewCategoryUpdate).not.toHaveBeenCalled();
    expect(uiState.slot).toBeNull();
  });

  it('records the viewed major for a signed-in user', async () => {
    const vm = mountWithMixin();
    store.commit('setUserInfo', { token: 't', userId: 1 });
    api.companyApi.queryCategoryCompanyInfo.mockResolvedValue({ categoryList: chain(4), company: { companyId: 8 } });
    await vm.updateGlobalCategoryInfo({ categoryId: 103, companyId: 1 });
    expect(store.getters.doExerciseType).toBe(2);
    expect(api.loginApi.viewCategoryUpdate).toHaveBeenCalledWith(103, 8);
  });

  it('records the viewed major even when storage is full, and says so', async () => {
    const vm = mountWithMixin();
    store.commit('setUserInfo', { token: 't', userId: 1 });
    forgetStorageFullNotice();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    onTestFinished(() => setItem.mockRestore());
    const shown: string[] = [];
    const stop = watch(
      () => uiState.slot,
      (slot) => slot && shown.push(`${slot.kind}:${slot.title}`),
      { flush: 'sync' },
    );
    onTestFinished(stop);
    api.companyApi.queryCategoryCompanyInfo.mockResolvedValue({ categoryList: chain(4), company: { companyId: 8 } });
    await vm.updateGlobalCategoryInfo({ categoryId: 103, companyId: 1 });
    expect(api.loginApi.viewCategoryUpdate).toHaveBeenCalledWith(103, 8);
    expect(shown.filter((entry) => entry.startsWith('toast:'))).toEqual([`toast:${STORAGE_FULL_NOTICE}`]);
    expect(captureException).not.toHaveBeenCalled();
    expect(store.getters.categoryObj).toMatchObject({ categoryId: 103 });
  });

  it('reports a failure, keeps the major and hides the indicator', async () => {
    const vm = mountWithMixin();
    store.commit('setCategoryObj', { categoryId: 5, categoryName: 'old' });
    const failure = { code: 500, msg: 'boom' };
    api.companyApi.queryCategoryCompanyInfo.mockRejectedValue(failure);
    await expect(vm.updateGlobalCategoryInfo({ categoryId: 9, companyId: 1 })).resolves.toBeUndefined();
    expect(captureException).toHaveBeenCalledWith(failure);
    expect(store.getters.categoryObj).toMatchObject({ categoryId: 5 });
    expect(uiState.slot).toBeNull();
  });
});

describe('app-update check', () => {
  const release = (type: number) => ({
    appUserUpdateType: type,
    newVersionNo: '1.5.0',
    updateUrl: 'https://example.com/app.apk',
    newVersionFileSize: '30M',
    updateDesc: '修复问题',
  });

  async function check(vm: ReturnType<typeof mountWithMixin>): Promise<void> {
    await vm.queryAppVersion();
    await vi.advanceTimersByTimeAsync(500);
  }

  it('offers an optional update at most once per calendar day', async () => {
    vi.useFakeTimers();
    const vm = mountWithMixin('android');
    api.upgradeApi.queryAppVersion.mockResolvedValue(release(2));

    await vm.queryAppVersion();
    expect(phone.log.updateOffers).toHaveLength(0); // Android waits half a second
    await vi.advanceTimersByTimeAsync(500);
    expect(phone.log.updateOffers).toEqual([
      { force: false, version: '1.5.0', url: 'https://example.com/app.apk', size: '30M', desc: '修复问题' },
    ]);
    expect(getStorageSync('lastUpdateDate')).toBe('2024-05-20');

    today = new Date(2024, 4, 20, 23, 59, 0);
    await check(vm);
    expect(phone.log.updateOffers).toHaveLength(1);

    today = new Date(2024, 4, 21, 0, 1, 0);
    await check(vm);
    expect(phone.log.updateOffers).toHaveLength(2);
    expect(api.upgradeApi.queryAppVersion).toHaveBeenCalledWith({ platformType: 1, versionNo: expect.any(String) });
  });

  it('offers a forced update at every check', async () => {
    vi.useFakeTimers();
    const vm = mountWithMixin('android');
    api.upgradeApi.queryAppVersion.mockResolvedValue(release(3));
    await check(vm);
    await check(vm);
    await check(vm);
    expect(phone.log.updateOffers).toHaveLength(3);
    expect(phone.log.updateOffers.every((offer) => offer.force)).toBe(true);
  });

  it('on iOS asks as platform 2 and offers at once', async () => {
    const vm = mountWithMixin('ios');
    api.upgradeApi.queryAppVersion.mockResolvedValue(release(3));
    await vm.queryAppVersion();
    await Promise.resolve();
    expect(api.upgradeApi.queryAppVersion).toHaveBeenCalledWith(expect.objectContaining({ platformType: 2 }));
    expect(phone.log.updateOffers).toHaveLength(1);
  });

  it.each([
    ['no update needed', 'android', () => api.upgradeApi.queryAppVersion.mockResolvedValue(release(1))],
    ['a failed query', 'android', () => api.upgradeApi.queryAppVersion.mockRejectedValue({ code: 500 })],
    ['a platform that is not a phone', 'other', () => api.upgradeApi.queryAppVersion.mockResolvedValue(release(3))],
  ] as const)('offers nothing after %s', async (_name, os, arrange) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const vm = mountWithMixin(os);
    arrange();
    await expect(check(vm)).resolves.toBeUndefined();
    expect(phone.log.updateOffers).toHaveLength(0);
    expect(uiState.slot).toBeNull();
  });

  it('swallows a failing native dialog', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const vm = mountWithMixin('ios');
    phone.script.failAppUpdate('no native part');
    api.upgradeApi.queryAppVersion.mockResolvedValue(release(3));
    await expect(vm.queryAppVersion()).resolves.toBeUndefined();
  });

  it('swallows a native part that throws at once on the Android timer', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const vm = mountWithMixin('android');
    vi.spyOn(phone.appUpdate, 'offerUpdate').mockImplementation(() => {
      throw new Error('no native class');
    });
    api.upgradeApi.queryAppVersion.mockResolvedValue(release(3));
    await check(vm);
    expect(warn).toHaveBeenCalledWith('[update] offer failed', expect.any(Error));
  });

  it('asks for the installation of a downloaded update on Android only', () => {
    mountWithMixin('ios').checkUpdateToInstall();
    expect(phone.log.installChecks).toBe(0);
    mountWithMixin('android').checkUpdateToInstall();
    return vi.waitFor(() => expect(phone.log.installChecks).toBe(1));
  });
});
