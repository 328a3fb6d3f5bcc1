import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { nav } from '@/test-support/navigation-mock';
import { preloadCatalogue } from '@/api/build';
import { useFakeTransport, type FakeTransport, type SentRequest } from '@/api/fake-transport';
import { callHook, installHookMerging } from '@/shell/hooks';
import { PLATFORM_OVERRIDE_KEY } from '@/shell/system';
import { setStorageSync } from '@/shell/storage';
import { uiState } from '@/shell/ui';
import { createAppStore, type AppStore } from '@/store';
import H5Login from './h5-login.vue';

const USER = { token: 'tok-1', userId: 10001, nickname: '青禾考生', phone: '13800000000' };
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
let answers: Record<string, unknown>;
let captchas = 0;

function answer(request: SentRequest) {
  if (request.path === '/base/captcha') {
    captchas += 1;
    return {
      body: {
        code: 1,
        msg: '',
        data: { captchaBase64Image: `data:image/svg+xml;base64,${captchas}`, captchaUuid: `uuid-${captchas}` },
      },
    };
  }
  const body = answers[request.path] ?? { code: 1, msg: '', data: null };
  return { body };
}

const sent = (path: string) => transport.requests.filter((r) => r.path === path);

async function open(query: Record<string, string> = {}) {
  wrapper = mount(H5Login, { global: { plugins: [store, { install: installHookMerging }] } });
  callHook(wrapper.vm, 'onLoad', query);
  await flushPromises();
}

async function type(placeholder: string, text: string) {
  await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(text);
}

const tap = (testid: string) => wrapper.find(`[data-testid="${testid}"]`).trigger('click');
const toast = () => (uiState.slot?.kind === 'toast' ? uiState.slot.title : null);

// the endpoint table is there before the first tap, as once the first screen is up
beforeAll(() => preloadCatalogue());

beforeEach(() => {
  nav.getCurrentPages.mockImplementation(() => [
    { route: 'pages/index/index' },
    { route: 'pages/index/login/h5-login' },
  ]);
  localStorage.clear();
  localStorage.setItem(PLATFORM_OVERRIDE_KEY, 'android');
  vi.clearAllMocks();
  uiState.slot = null;
  captchas = 0;
  answers = {
    '/app/user/login': { code: 1, msg: '', data: USER },
    '/app/user/sms/login': { code: 1, msg: '', data: USER },
  };
  transport = useFakeTransport();
  transport.answer(answer);
  store = createAppStore();
});
afterEach(() => {
  callHook(wrapper?.vm, 'onUnload');
  wrapper?.unmount();
  transport.restore();
});

describe('captcha', () => {
  it('loads none in password mode, a fresh one on every switch to SMS mode, and another after a 1013', async () => {
    await open();
    expect(sent('/base/captcha')).toHaveLength(0);
    await tap('mode-switch');
    await flushPromises();
    expect(wrapper.find('[data-testid="captcha-picture"]').attributes('src')).toBe('data:image/svg+xml;base64,1');
    expect(wrapper.find('[data-testid="sign-in-button"]').text()).toBe('登录/注册');
    await tap('mode-switch');
    expect(wrapper.find('[data-testid="sign-in-button"]').text()).toBe('登录');
    await tap('mode-switch');
    await flushPromises();
    expect(sent('/base/captcha')).toHaveLength(2);

    answers['/base/sms/send/verify'] = { code: 1013, msg: '图形验证码错误，请重新输入', data: null };
    await type('输入手机号码', '13800000000');
    await type('请输入图形验证码', 'ABCD');
    await tap('sms-button');
    await flushPromises();
    expect(toast()).toBe('图形验证码错误，请重新输入');
    expect(sent('/base/sms/send/verify')[0].body).toEqual({
      phone: '13800000000',
      smsType: 20,
      captchaCode: 'ABCD',
      captchaUuid: 'uuid-2',
    });
    expect(sent('/base/captcha')).toHaveLength(3);
    expect(wrapper.find('[data-testid="sms-button"]').text()).toBe('获取验证码');
  });

  it('starts the countdown after a code was sent and refuses to send during it', async () => {
    await open();
    await tap('mode-switch');
    await type('输入手机号码', '13800000000');
    await type('请输入图形验证码', 'ABCD');
    await tap('sms-button');
    await flushPromises();
    expect(toast()).toBe('验证码已发送');
    expect(wrapper.find('[data-testid="sms-button"]').text()).toBe('60S');
    await tap('sms-button');
    expect(toast()).toBe('倒计时结束后再发送');
    expect(sent('/base/sms/send/verify')).toHaveLength(1);
  });
});

describe('password sign-in', () => {
  it('shows only the agreement hint while unticked, and ticking hides it', async () => {
    await open();
    await tap('sign-in-button');
    expect(wrapper.find('[data-testid="agreement-hint"]').text()).toBe('请阅读并同意该协议');
    expect(toast()).toBeNull();
    await tap('agreement-tick');
    expect(wrapper.find('[data-testid="agreement-hint"]').exists()).toBe(false);
    expect(transport.requests).toHaveLength(0);
  });

  it('sends one request for a double tap, in the documented key order, and goes back', async () => {
    store.commit('setCategoryObj', MAJOR);
    await open();
    await tap('agreement-tick');
    await type('输入手机号码', '13800000000');
    await type('请输入密码', 'Passw0rd!');
    await tap('sign-in-button');
    await tap('sign-in-button');
    await flushPromises();
    const logins = sent('/app/user/login');
    expect(logins).toHaveLength(1);
    expect(Object.keys(logins[0].body as object)).toEqual([
      'phone',
      'latitude',
      'longitude',
      'deviceType',
      'deviceInfo',
      'terminalAppType',
      'registerPageType',
      'password',
    ]);
    expect(logins[0].body).toMatchObject({ terminalAppType: 100, deviceType: 1, password: 'Passw0rd!' });
    expect(store.getters.userInfo).toEqual(USER);
    expect(sent('/app/user/extra/viewCategory/update')[0].body).toEqual({ categoryId: 301, companyId: 1 });
    expect(nav.navigateBack).toHaveBeenCalledWith(1);
  });

  it('keeps what was typed when the service refuses the password', async () => {
    answers['/app/user/login'] = { code: 1002, msg: '手机号或密码错误', data: null };
    await open();
    await tap('agreement-tick');
    await type('输入手机号码', '13800000000');
    await type('请输入密码', 'wrong');
    await tap('sign-in-button');
    await flushPromises();
    expect(toast()).toBe('手机号或密码错误');
    expect((wrapper.find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('wrong');
    expect(store.getters.userInfo).toBe('');
    expect(nav.navigateBack).not.toHaveBeenCalled();
    // and the button works again
    await tap('sign-in-button');
    await flushPromises();
    expect(sent('/app/user/login')).toHaveLength(2);
  });
});

describe('SMS sign-in', () => {
  it('tells the service about a pending exchange code, then redeems it in place of the screen', async () => {
    // the exchange centre that stored the code lies below
    nav.getCurrentPages.mockImplementation(() => [
      { route: 'pages/index/index' },
      { route: 'pages-sub-center/vip/cash/index' },
      { route: 'pages/index/login/h5-login' },
    ]);
    setStorageSync('exchangeVipParam', JSON.stringify({ exchangeCode: 'QHVIP-2024-0002', vipCardId: 9001 }));
    setStorageSync('promotionItem', JSON.stringify({ promotionItemId: 0, agentEmployeeId: 8 }));
    await open();
    await tap('mode-switch');
    await flushPromises();
    await tap('agreement-tick');
    await type('输入手机号码', '13800000000');
    await type('请输入图形验证码', 'ABCD');
    await type('输入短信验证码', '123456');
    await tap('sign-in-button');
    await flushPromises();
    const body = sent('/app/user/sms/login')[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'phone',
      'latitude',
      'longitude',
      'deviceType',
      'deviceInfo',
      'terminalAppType',
      'registerPageType',
      'agentEmployeeId',
      'smsCode',
      'captchaCode',
      'captchaUuid',
      'exchangeCode',
    ]);
    expect(body).toMatchObject({
      terminalAppType: 101,
      agentEmployeeId: 8,
      captchaUuid: 'uuid-1',
      exchangeCode: 'QHVIP-2024-0002',
    });
    expect(sent('/app/exchange/vip')[0].body).toEqual({ exchangeCode: 'QHVIP-2024-0002', vipCardId: 9001 });
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages-sub-center/vip/cash/exchange-success');
    expect(localStorage.getItem('exchangeVipParam')).toBeNull();
    expect(localStorage.getItem('promotionItem')).not.toBeNull();
  });

  it('redeems nothing for a code whose exchange centre is gone, and forgets it', async () => {
    setStorageSync('exchangeVipParam', JSON.stringify({ exchangeCode: 'QHVIP-2024-0002', vipCardId: 9001 }));
    await open();
    await tap('mode-switch');
    await flushPromises();
    await tap('agreement-tick');
    await type('输入手机号码', '13800000000');
    await type('请输入图形验证码', 'ABCD');
    await type('输入短信验证码', '123456');
    await tap('sign-in-button');
    await flushPromises();
    expect(sent('/app/user/sms/login')[0].body).not.toHaveProperty('exchangeCode');
    expect(sent('/app/exchange/vip')).toEqual([]);
    expect(nav.redirectTo).not.toHaveBeenCalledWith('/pages-sub-center/vip/cash/exchange-success');
    expect(localStorage.getItem('exchangeVipParam')).toBeNull();
  });
});
