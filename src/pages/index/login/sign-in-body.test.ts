import { beforeEach, describe, expect, it } from 'vitest';
import { PLATFORM_OVERRIDE_KEY } from '@/shell/system';
import { setStorageSync } from '@/shell/storage';
import {
  buildQuickSignInBody,
  buildSignInBody,
  phoneAuthOutcome,
  phoneAuthRegistrationBody,
  readPendingExchange,
  readPromotionIds,
  registrationUrl,
  registrationRecordFrom,
  smsRegistrationBody,
  type SignInInput,
} from './sign-in-body';
import { parseQuery, splitUrl } from '@/shell/query';
import { fakeServices } from '@/test-support/fake-services';

function onPlatform(platform: 'android' | 'ios' | 'other'): void {
  localStorage.setItem(PLATFORM_OVERRIDE_KEY, platform);
}

const input = (over: Partial<SignInInput> = {}): SignInInput => ({
  mode: 'password',
  phone: '13800000000',
  password: 'Passw0rd!',
  smsCode: '123456',
  captchaCode: 'AB12',
  captchaUuid: 'uuid-1',
  promotion: { promotionItemId: 0, agentEmployeeId: 0 },
  ...over,
});

beforeEach(() => localStorage.clear());

describe('sign-in body', () => {
  it('puts the password-mode keys in the documented order with the Android device fields', () => {
    onPlatform('android');
    const body = buildSignInBody(input());
    expect(Object.keys(body)).toEqual([
      'phone',
      'latitude',
      'longitude',
      'deviceType',
      'deviceInfo',
      'terminalAppType',
      'registerPageType',
      'password',
    ]);
    expect(body).toMatchObject({
      latitude: 0,
      longitude: 0,
      deviceType: 1,
      deviceInfo: 'qingheti_android_useragent,Android',
      terminalAppType: 101,
      registerPageType: 1000,
      password: 'Passw0rd!',
    });
  });

  it('ends the SMS-mode body with the SMS code and the captcha, and carries non-zero promotion ids', () => {
    onPlatform('ios');
    const body = buildSignInBody(input({ mode: 'sms', promotion: { promotionItemId: 7, agentEmployeeId: 9 } }));
    expect(Object.keys(body)).toEqual([
      'phone',
      'latitude',
      'longitude',
      'deviceType',
      'deviceInfo',
      'terminalAppType',
      'registerPageType',
      'agentEmployeeId',
      'promotionItemId',
      'smsCode',
      'captchaCode',
      'captchaUuid',
    ]);
    expect(body).toMatchObject({
      deviceType: 2,
      deviceInfo: 'qingheti_ios_useragent,iPhone',
      agentEmployeeId: 9,
      promotionItemId: 7,
    });
    expect(body).not.toHaveProperty('password');
  });

  it('leaves deviceType out off the phones', () => {
    onPlatform('other');
    expect(buildSignInBody(input())).not.toHaveProperty('deviceType');
  });
});

describe('stored records', () => {
  it.each([
    ['absent', undefined, { promotionItemId: 0, agentEmployeeId: 0 }],
    [
      'JSON text with one id 0',
      JSON.stringify({ promotionItemId: 0, agentEmployeeId: 12 }),
      { promotionItemId: 0, agentEmployeeId: 12 },
    ],
    ['a record', { promotionItemId: 5, agentEmployeeId: 0 }, { promotionItemId: 5, agentEmployeeId: 0 }],
    ['unreadable text', '{oops', { promotionItemId: 0, agentEmployeeId: 0 }],
    [
      'ids that are not numbers',
      { promotionItemId: 'x', agentEmployeeId: null },
      { promotionItemId: 0, agentEmployeeId: 0 },
    ],
  ])('promotion ids from %s', (_name, stored, expected) => {
    if (stored !== undefined) setStorageSync('promotionItem', stored);
    expect(readPromotionIds()).toEqual(expected);
  });

  it('reads the pending exchange as the exchange screen stores it, a JSON text', () => {
    const services = fakeServices();
    services.routes = [
      'pages-sub-center/vip/index/index',
      'pages-sub-center/vip/cash/index',
      'pages/index/login/h5-login',
    ];
    expect(readPendingExchange(services)).toBeNull();
    services.storage.set('exchangeVipParam', JSON.stringify({ exchangeCode: 'QH-1', vipCardId: 9001 }));
    expect(readPendingExchange(services)).toEqual({ exchangeCode: 'QH-1', vipCardId: 9001 });
    services.storage.set('exchangeVipParam', '');
    expect(readPendingExchange(services)).toBeNull();
  });

  it.each([
    ['the centre closed', ['pages/mine/index', 'pages/index/login/h5-login']],
    ['a record left by an earlier run, nothing else on the stack', ['pages/index/login/h5-login']],
  ])('removes a waiting exchange unredeemed when %s', (_case, routes) => {
    const services = fakeServices();
    services.routes = routes;
    services.storage.set('exchangeVipParam', JSON.stringify({ exchangeCode: 'QH-1', vipCardId: 9001 }));
    expect(readPendingExchange(services)).toBeNull();
    expect(services.read('exchangeVipParam')).toBeUndefined();
  });
});

describe('quick sign-in and registration', () => {
  it('builds the quick sign-in body with the position, or 0 and 0 without one', () => {
    onPlatform('android');
    expect(buildQuickSignInBody('c-1', { latitude: 30.5, longitude: 114.3 })).toEqual({
      code: 'c-1',
      deviceInfo: '',
      deviceType: 1,
      latitude: 30.5,
      longitude: 114.3,
      registerPageType: 1000,
      terminalAppType: 100,
      thirdSubType: 100,
    });
    onPlatform('other');
    expect(buildQuickSignInBody('c-1', null)).toMatchObject({ deviceType: 2, latitude: 0, longitude: 0 });
  });

  it('hands the registration screen the body, the login code and the flags through the query', () => {
    onPlatform('ios');
    const body = buildQuickSignInBody('a&b=c d', null);
    const { path, query } = splitUrl(registrationUrl(body, true));
    expect(path).toBe('pages/index/login/reg-bind-phone');
    expect(query).not.toHaveProperty('deviceInfo');
    const record = registrationRecordFrom(query);
    expect(record).toMatchObject({
      code: 'a&b=c d',
      loginCode: 'a&b=c d',
      formMpLoginPage: 'true',
      onlyBack: 'true',
      deviceType: '2',
      deviceInfo: '',
      terminalAppType: '100',
      phone: '',
      exchangeCode: '',
    });
    expect(splitUrl(registrationUrl(body, false)).query).not.toHaveProperty('onlyBack');
  });

  it('keeps query keys off the record prototype', () => {
    const record = registrationRecordFrom(parseQuery('__proto__=x&constructor=y&a=1'));
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(record.constructor).toBe(Object);
    expect(record.a).toBe('1');
  });

  it('sends no phone code with an SMS registration, and no phone or SMS code with an authorised one', () => {
    const record = {
      ...registrationRecordFrom({ code: 'c' }),
      phone: '13800000000',
      smsCode: '123456',
      phoneCode: 'old',
    };
    expect(smsRegistrationBody(record)).toMatchObject({
      phoneCode: '',
      phone: '13800000000',
      smsCode: '123456',
      code: 'c',
    });
    expect(phoneAuthRegistrationBody(record, 'pc-1')).toMatchObject({
      phoneCode: 'pc-1',
      phone: '',
      smsCode: '',
      code: 'c',
    });
    expect(record.phoneCode).toBe('old');
  });

  it.each([
    [{ errMsg: 'getPhoneNumber:ok', code: 'pc-9' }, { register: 'pc-9' }],
    [{ errMsg: 'getPhoneNumber:fail user deny' }, { modal: '您已拒绝授权，请重新点击并授权' }],
    [{ errMsg: 'privacy permission is not authorized' }, { modal: '您已拒绝授权，请重新点击并授权' }],
    [{ errMsg: 'getPhoneNumber:fail 系统错误' }, { modal: 'getPhoneNumber:fail 系统错误' }],
  ])('phone-number authorisation %j', (result, expected) => {
    expect(phoneAuthOutcome(result)).toEqual(expected);
  });
});
