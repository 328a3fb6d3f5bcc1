/*
 * Drives the phone and password screens through their inputs and buttons, with the API and
 * navigation mocked. Both screens start by loading a numbered captcha picture, and its identifier
 * has to travel with the typed code in later requests. A successful save is checked by its
 * request, its toast and the delayed return; for the phone screen also by the committed user
 * record and the reload event. Fake timers hold back the return until a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { EDIT_USER_INFO_RELOAD } from '@/lib/app-events';
import { USER_INFO_STORAGE_KEY } from '@/lib/storage-keys';
import { $off, $on } from '@/shell/channel';
import { callHook, installHookMerging } from '@/shell/hooks';
import { uiState } from '@/shell/ui';
import ChangePass from './change-pass.vue';
import ChangePhone, { BACK_AFTER_SAVE_MS } from './change-phone.vue';

/**
 * Collects what the screens commit. The store's mutation writes nothing to localStorage, so the
 * stored record stays as beforeEach left it.
 */
const committed: unknown[] = [];
const reloads = vi.fn();
/**
 * Numbers the pictures: the one loaded on opening is uuid-1, the next uuid-2, so a request shows
 * which picture it belongs to.
 */
let captchas = 0;

async function open(screen: typeof ChangePass | typeof ChangePhone): Promise<VueWrapper> {
  const store = createStore({ mutations: { setUserInfo: (_s, user: unknown) => void committed.push(user) } });
  const wrapper = mount(screen, {
    global: {
      plugins: [store, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: vi.fn() } },
    },
  });
  await callHook(wrapper.vm, 'onLoad', {});
  await flushPromises();
  return wrapper;
}

/**
 * Fields are found by their exact placeholder, so a changed placeholder text breaks these tests.
 */
const type = (w: VueWrapper, placeholder: string, text: string) =>
  w.find(`input[placeholder="${placeholder}"]`).setValue(text);
const tap = async (w: VueWrapper, testid: string) => {
  await w.find(`[data-testid="${testid}"]`).trigger('click');
  await flushPromises();
};
/**
 * Null when the slot is empty or holds something other than a toast, such as a loading text.
 */
const toast = () => (uiState.slot?.kind === 'toast' ? uiState.slot.title : null);

beforeEach(() => {
  vi.useFakeTimers();
  resetApiMock();
  resetNavigationMock();
  committed.length = 0;
  uiState.slot = null;
  captchas = 0;
  api.commonApi.getCaptcha.mockImplementation(async () => {
    captchas += 1;
    return { captchaBase64Image: `data:image/png;base64,${captchas}`, captchaUuid: `uuid-${captchas}` };
  });
  // The stored flag says that no phone is bound yet, which the title test relies on; the token
  // must survive the merge after a save.
  localStorage.setItem(USER_INFO_STORAGE_KEY, JSON.stringify({ token: 't', phone: '', bindPhoneFlag: false }));
  // The listener is shared by all tests here, so its count is cleared before each one, and
  // afterEach removes it by the same function reference.
  $on(EDIT_USER_INFO_RELOAD, reloads);
  reloads.mockClear();
});
afterEach(() => {
  $off(EDIT_USER_INFO_RELOAD, reloads);
  vi.useRealTimers();
});

describe('the phone screen', () => {
  it('is titled by the stored bound flag', async () => {
    await open(ChangePhone);
    expect(nav.setNavigationBarTitle).toHaveBeenCalledWith({ title: '完善手机号' });
  });

  it('after a 1013 refusal sends the next code with the new picture identifier', async () => {
    const w = await open(ChangePhone);
    await type(w, '输入手机号码', '13711112222');
    await type(w, '请输入图形验证码', 'AB23');
    api.commonApi.sendVerifyPost.mockRejectedValueOnce({ code: 1013, msg: '图形验证码错误' });
    await tap(w, 'sms-button');
    // One picture came with the opening and one with the refusal.
    expect(api.commonApi.getCaptcha).toHaveBeenCalledTimes(2);
    api.commonApi.sendVerifyPost.mockResolvedValueOnce(null);
    await tap(w, 'sms-button');
    // The typed code stays AB23 in both requests and only the identifier moves from uuid-1 to
    // uuid-2. Keeping the old identifier would tie the second request to the replaced picture.
    expect(api.commonApi.sendVerifyPost.mock.calls.map(([body]) => body)).toEqual([
      { phone: '13711112222', smsType: 15, captchaCode: 'AB23', captchaUuid: 'uuid-1' },
      { phone: '13711112222', smsType: 15, captchaCode: 'AB23', captchaUuid: 'uuid-2' },
    ]);
    expect(toast()).toBe('验证码已发送');
    // a tap while the countdown runs sends nothing
    await tap(w, 'sms-button');
    expect(toast()).toBe('倒计时结束后再发送');
    // Still the refused and the accepted request; the tap during the countdown added none.
    expect(api.commonApi.sendVerifyPost).toHaveBeenCalledTimes(2);
  });

  // Each row gets one step further through the form, so the expected texts also fix the order of
  // the checks: phone present, phone format, picture code, SMS code. The keys of the second column
  // are the placeholders to fill.
  it.each([
    ['no phone', {}, '请先填写手机号'],
    ['a number beginning with 12', { 输入手机号码: '12711112222' }, '手机号码格式不正确'],
    ['no picture code', { 输入手机号码: '13711112222' }, '请输入图形验证码'],
    ['no SMS code', { 输入手机号码: '13711112222', 请输入图形验证码: 'AB23' }, '请输入短信验证码'],
  ])('"确定" with %s says so and sends nothing', async (_case, typed, text) => {
    const w = await open(ChangePhone);
    for (const [placeholder, value] of Object.entries(typed)) await type(w, placeholder, value);
    await tap(w, 'change-phone-confirm');
    expect(toast()).toBe(text);
    expect(api.userApi.updateBindPhone).not.toHaveBeenCalled();
  });

  it('binds the phone, stores the answered number, tells the profile and goes back 800 ms later', async () => {
    const w = await open(ChangePhone);
    await type(w, '输入手机号码', '13711112222');
    await type(w, '请输入图形验证码', 'AB23');
    await type(w, '输入短信验证码', '123456');
    // The service answers with the number itself, and that answer is what goes into the stored
    // record.
    api.userApi.updateBindPhone.mockResolvedValueOnce('13711112222');
    await tap(w, 'change-phone-confirm');
    expect(api.userApi.updateBindPhone).toHaveBeenCalledWith({
      newPhone: '13711112222',
      smsCode: '123456',
      captchaUuid: 'uuid-1',
      captchaCode: 'AB23',
    });
    expect(reloads).toHaveBeenCalledTimes(1);
    // The commit carries the whole stored record with phone and bindPhoneFlag replaced; dropping
    // the token here would lose it from the user record.
    expect(committed).toEqual([{ token: 't', phone: '13711112222', bindPhoneFlag: true }]);
    expect(toast()).toBe('保存成功');
    vi.advanceTimersByTime(BACK_AFTER_SAVE_MS);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('stays with its input after a refused binding', async () => {
    const w = await open(ChangePhone);
    await type(w, '输入手机号码', '13800000000');
    await type(w, '请输入图形验证码', 'AB23');
    await type(w, '输入短信验证码', '123456');
    api.userApi.updateBindPhone.mockRejectedValueOnce({ code: 1002, msg: '该手机号已被其他账号绑定' });
    await tap(w, 'change-phone-confirm');
    // The clock runs past the delay so that a return scheduled in spite of the refusal would be
    // caught.
    vi.advanceTimersByTime(BACK_AFTER_SAVE_MS);
    expect(committed).toEqual([]);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(w.find<HTMLInputElement>('input[placeholder="输入手机号码"]').element.value).toBe('13800000000');
  });
});

describe('the password screen', () => {
  it('asks for the new password last, then resets with the whole form and goes back', async () => {
    const w = await open(ChangePass);
    await type(w, '输入手机号码', '13800000000');
    await type(w, '请输入图形验证码', 'AB23');
    await type(w, '输入短信验证码', '123456');
    // The other three fields are filled at this point, so the toast proves that the password is
    // checked after them.
    await tap(w, 'change-pass-confirm');
    expect(toast()).toBe('请输入新密码');
    // The blank is typed on purpose: the request below has to carry 'NewPass1'.
    await type(w, '请输入密码', 'New Pass1');
    api.loginApi.resetPassword.mockResolvedValueOnce(null);
    await tap(w, 'change-pass-confirm');
    expect(api.loginApi.resetPassword).toHaveBeenCalledWith({
      phone: '13800000000',
      smsCode: '123456',
      password: 'NewPass1',
      captchaUuid: 'uuid-1',
      captchaCode: 'AB23',
    });
    expect(toast()).toBe('修改成功');
    // The delay is a literal here, because the imported constant belongs to the phone screen.
    vi.advanceTimersByTime(800);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
  });
});
