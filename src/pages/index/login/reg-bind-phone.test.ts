import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { nav } from '@/test-support/navigation-mock';
import { preloadCatalogue } from '@/api/build';
import { useFakeTransport, type FakeTransport } from '@/api/fake-transport';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { createScriptablePlatform, setPlatformImpl, type ScriptablePlatform } from '@/platform';
import { callHook, installHookMerging } from '@/shell/hooks';
import { uiState } from '@/shell/ui';
import { createAppStore, type AppStore } from '@/store';
import RegBindPhone from './reg-bind-phone.vue';

const USER = { token: 'tok-9', userId: 10101 };
const MAJOR = {
  oneLevelCategoryId: 1,
  twoLevelCategoryId: 11,
  threeLevelCategoryId: 301,
  categoryId: 301,
  categoryName: '护士执业资格',
};

let store: AppStore;
let wrapper: VueWrapper;
let transport: FakeTransport;
let phone: ScriptablePlatform;

async function open(query: Record<string, string>) {
  wrapper = mount(RegBindPhone, {
    global: {
      plugins: [store, { install: installHookMerging }, globalPropertiesPlugin],
    },
  });
  callHook(wrapper.vm, 'onLoad', query);
  await flushPromises();
}

const vm = () => wrapper.vm as unknown as { phoneAuth(): Promise<void> };
const registrations = () => transport.requests.filter((r) => r.path === '/app/user/third/wx/mp/reg/v3');

// the endpoint table is there before the first tap, as once the first screen is up
beforeAll(() => preloadCatalogue());

beforeEach(() => {
  nav.getCurrentPages.mockImplementation(() => [{}, {}, {}]);
  localStorage.clear();
  vi.clearAllMocks();
  uiState.modals.splice(0);
  transport = useFakeTransport({ body: { code: 1, msg: '', data: USER } });
  phone = createScriptablePlatform();
  setPlatformImpl(phone);
  store = createAppStore();
  store.commit('setCategoryObj', MAJOR);
});
afterEach(() => {
  callHook(wrapper?.vm, 'onUnload');
  wrapper?.unmount();
  transport.restore();
});

const QUERY = {
  code: 'wx%2Fnew%201',
  loginCode: 'wx%2Fnew%201',
  deviceType: '2',
  formMpLoginPage: 'true',
  latitude: '0',
};

describe('registration screen', () => {
  it('registers by SMS code with the query it was opened with, no phone code, and goes back past both screens', async () => {
    await open(QUERY);
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13700000009');
    await wrapper.find('input[placeholder="请输入短信验证码"]').setValue('123456');
    await wrapper.find('[data-testid="register-button"]').trigger('click');
    await flushPromises();
    expect(registrations()[0].body).toMatchObject({
      code: 'wx/new 1',
      loginCode: 'wx/new 1',
      phone: '13700000009',
      smsCode: '123456',
      phoneCode: '',
      deviceType: '2',
      formMpLoginPage: 'true',
    });
    expect(store.getters.userInfo).toEqual(USER);
    expect(nav.rerunLoadBelow).toHaveBeenCalled();
    expect(nav.navigateBack).toHaveBeenCalledWith(2);
  });

  it('registers by phone-number authorisation without phone and SMS code', async () => {
    phone.script.phoneNumber({ errMsg: 'getPhoneNumber:ok', code: 'pc-13800000000' });
    await open(QUERY);
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13700000009');
    await vm().phoneAuth();
    await flushPromises();
    expect(registrations()[0].body).toMatchObject({ phoneCode: 'pc-13800000000', phone: '', smsCode: '' });
  });

  it('only shows a modal when the authorisation is refused', async () => {
    phone.script.phoneNumber({ errMsg: 'getPhoneNumber:fail user deny' });
    await open(QUERY);
    void vm().phoneAuth();
    await flushPromises();
    expect(uiState.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['提示', '您已拒绝授权，请重新点击并授权', false],
    ]);
    expect(registrations()).toHaveLength(0);
  });
});
