import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { nav } from '@/test-support/navigation-mock';
import { preloadCatalogue } from '@/api/build';
import { useFakeTransport, type FakeTransport } from '@/api/fake-transport';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { createScriptablePlatform, setPlatformImpl, type ScriptablePlatform } from '@/platform';
import { callHook, installHookMerging } from '@/shell/hooks';
import { parseQuery, splitUrl } from '@/shell/query';
import { uiState } from '@/shell/ui';
import { createAppStore, type AppStore } from '@/store';
import LoginMp from './index.vue';

let store: AppStore;
let wrapper: VueWrapper;
let transport: FakeTransport;
let phone: ScriptablePlatform;

async function open(query: Record<string, string> = {}) {
  wrapper = mount(LoginMp, {
    global: {
      plugins: [store, { install: installHookMerging }, globalPropertiesPlugin],
    },
  });
  callHook(wrapper.vm, 'onLoad', query);
  callHook(wrapper.vm, 'onShow');
  await flushPromises();
}

async function tapQuickSignIn() {
  await wrapper.find('[data-testid="agreement-tick"]').trigger('click');
  await wrapper.find('[data-testid="quick-sign-in"]').trigger('click');
  await flushPromises();
}

// the endpoint table is there before the first tap, as once the first screen is up
beforeAll(() => preloadCatalogue());

beforeEach(() => {
  nav.getCurrentPages.mockImplementation(() => [{}, {}]);
  localStorage.clear();
  vi.clearAllMocks();
  uiState.slot = null;
  transport = useFakeTransport({ body: { code: 1, msg: '', data: null } });
  phone = createScriptablePlatform();
  setPlatformImpl(phone);
  store = createAppStore();
});
afterEach(() => {
  wrapper?.unmount();
  transport.restore();
});

describe('quick sign-in screen', () => {
  it('goes back at once when shown to a signed-in user, or home when it is the only screen', async () => {
    store.commit('setUserInfo', { token: 't', userId: 1 });
    await open();
    expect(nav.navigateBack).toHaveBeenCalledWith(1);
    nav.getCurrentPages.mockReturnValueOnce([{}]);
    callHook(wrapper.vm, 'onShow');
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/index/index');
  });

  it('stays without a message when the platform gives no login code', async () => {
    await open();
    await tapQuickSignIn();
    expect(transport.requests).toHaveLength(0);
    expect(uiState.slot).toBeNull();
  });

  it('opens the registration screen with the body, the code and onlyBack for an account without a user', async () => {
    phone.script.loginCode('wx-new');
    phone.script.location({ latitude: 31.2, longitude: 121.5 });
    await open({ onlyBack: 'true' });
    await tapQuickSignIn();
    expect(transport.requests[0].body).toMatchObject({
      code: 'wx-new',
      latitude: 31.2,
      longitude: 121.5,
      thirdSubType: 100,
    });
    const { path, query } = splitUrl((nav.navigateTo.mock.calls[0] as unknown as [string])[0]);
    expect(path).toBe('pages/index/login/reg-bind-phone');
    expect(query).toEqual(
      parseQuery(
        'code=wx-new&deviceType=2&latitude=31.2&longitude=121.5&registerPageType=1000&terminalAppType=100&thirdSubType=100&formMpLoginPage=true&loginCode=wx-new&onlyBack=true',
      ),
    );
  });
});
