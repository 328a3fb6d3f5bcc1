// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_USER, SMS_CODE, TEST_PASSWORD } from '../../fixtures/index';
import { buildApp } from '../app';
import { captchaSvg } from '../domain/captcha';
import { useStandIn } from '../test-client';

/**
 * Drives the sign-in, SMS, reset, platform and exchange-code endpoints over HTTP, mostly as chains
 * in which one answer feeds the next request. A captcha gives a uuid and a code, these buy an SMS
 * code, and that code buys a sign-in or a reset. Captchas and SMS codes are used up on the way, so
 * the order of calls inside a test matters. The test controls are switched on because the captcha
 * code is otherwise available only as a picture.
 */
const standIn = useStandIn({ testControls: true });
const call = (method: 'GET' | 'POST', url: string, payload?: unknown, token?: string) =>
  method === 'GET' ? standIn.get(url, { as: token }) : standIn.post(url, payload, { as: token });

const PHONE = SEED_USER.phone;

/** A fresh captcha and its code, read through the test control. */
async function captcha() {
  // The public answer carries the uuid and the picture but not the code; the uuid is the key under
  // which the test control finds it.
  const { data } = await call('GET', '/base/captcha');
  const { data: read } = await call('GET', `/__test/captcha?key=${data.captchaUuid}`);
  return { uuid: data.captchaUuid as string, code: read.code as string, image: data.captchaBase64Image as string };
}

async function sendLoginSms(phone: string) {
  const { uuid, code } = await captcha();
  // Type 20 is the purpose that SMS sign-in accepts. The code goes out in lower case, so the tests
  // using this helper also rely on the captcha check ignoring case.
  return call('POST', '/base/sms/send/verify', {
    phone,
    smsType: 20,
    captchaCode: code.toLowerCase(),
    captchaUuid: uuid,
  });
}

describe('picture captcha', () => {
  it('answers an SVG picture as a data address, with the code drawn in it', async () => {
    const { image, code } = await captcha();
    expect(image).toMatch(/^data:image\/svg\+xml;base64,/);
    const svg = Buffer.from(image.split(',')[1], 'base64').toString();
    expect(svg).toContain('<svg');
    // Each text element holds one character, so joining them in document order must give the code
    // back: A, B, 2, 3 gives AB23.
    expect([...svg.matchAll(/<text[^>]*>(.)<\/text>/g)].map((m) => m[1]).join('')).toBe(code);
    expect(svg.match(/<line /g)?.length).toBeGreaterThanOrEqual(4);
  });

  it('draws only code characters, nothing that needs escaping', () => {
    // An ampersand in the SVG would mean that some character had been written as an entity.
    expect(captchaSvg('AB23')).not.toMatch(/[&]/);
  });

  it('has no test control without the test controls', async () => {
    // A second app is built without the option, since the shared one has the control. It is closed
    // before the assertion so that a failure does not leave it open.
    const bare = buildApp();
    const res = await bare.inject({ method: 'GET', url: '/__test/captcha' });
    await bare.close();
    expect(res.json().code).toBe(1004);
  });

  it('refuses an SMS send with a wrong code with 1013, and the captcha is used up by the try', async () => {
    const c = await captcha();
    // The captcha could happen to be ZZZZ, and then YYYY is sent, so the code is wrong on every
    // run.
    const wrong = c.code === 'ZZZZ' ? 'YYYY' : 'ZZZZ';
    const first = await call('POST', '/base/sms/send/verify', {
      phone: PHONE,
      smsType: 20,
      captchaCode: wrong,
      captchaUuid: c.uuid,
    });
    expect(first).toMatchObject({ code: 1013, msg: '图形验证码错误，请重新输入' });
    // This time the code is right. The refusal changes from a wrong code to an expired one, which
    // shows that the first try consumed the captcha.
    const retry = await call('POST', '/base/sms/send/verify', {
      phone: PHONE,
      smsType: 20,
      captchaCode: c.code,
      captchaUuid: c.uuid,
    });
    expect(retry).toMatchObject({ code: 1013, msg: '图形验证码已过期，请重新输入' });
  });

  it('refuses an unknown or expired captcha with 1013', async () => {
    const c = await captcha();
    // Moving the expiry into the past saves waiting for it. The code sent below is the right one,
    // so expiry alone can cause the refusal.
    standIn.state.accounts.captchas[c.uuid].expiresAt = Date.now() - 1;
    for (const captchaUuid of ['nope', c.uuid]) {
      const answer = await call('POST', '/base/sms/send/verify', {
        phone: PHONE,
        smsType: 20,
        captchaCode: c.code,
        captchaUuid,
      });
      expect(answer.code).toBe(1013);
    }
  });
});

describe('password sign-in', () => {
  it('signs the seeded user in with a token that the service then knows', async () => {
    const { code, data } = await call('POST', '/app/user/login', {
      phone: PHONE,
      password: TEST_PASSWORD,
      terminalAppType: 100,
    });
    expect(code).toBe(1);
    expect(data).toMatchObject({ userId: 10001, phone: PHONE, nickname: '青禾考生' });
    // The stored user carries a password hash, which must not leave with the record; the token
    // belongs to the sign-in answer and is absent from the later info answer.
    expect(data).not.toHaveProperty('password');
    const info = await call('GET', '/app/user/login/info', undefined, data.token);
    expect(info.data).toMatchObject({ userId: 10001 });
    expect(info.data).not.toHaveProperty('token');
  });

  // A wrong password and an unknown phone give the same text, so the answer does not tell whether
  // a phone is registered. The schema requires only the phone, which is why a missing password
  // gets the handler's own message.
  it.each([
    ['a wrong password', { phone: PHONE, password: 'wrong' }, '手机号或密码错误'],
    ['an unknown phone', { phone: '13700000000', password: TEST_PASSWORD }, '手机号或密码错误'],
    ['a malformed phone', { phone: '123', password: TEST_PASSWORD }, '手机号码格式不正确'],
    ['no password', { phone: PHONE }, '请先填写密码'],
  ])('refuses %s', async (_name, body, msg) => {
    const answer = await call('POST', '/app/user/login', body);
    expect(answer).toMatchObject({ code: 1002, msg });
  });
});

describe('SMS sign-in', () => {
  it('registers an unknown phone, and signs the same user in the next time', async () => {
    expect((await sendLoginSms('13600000001')).code).toBe(1);
    const first = await call('POST', '/app/user/sms/login', { phone: '13600000001', smsCode: SMS_CODE });
    // The nickname ends in the last four digits of the phone: 13600000001 gives 0001.
    expect(first.data).toMatchObject({ phone: '13600000001', nickname: '青禾用户0001', bindPhoneFlag: true });
    // The first sign-in used up its code, so a second one has to be sent even for the same phone.
    await sendLoginSms('13600000001');
    const again = await call('POST', '/app/user/sms/login', { phone: '13600000001', smsCode: SMS_CODE });
    expect(again.data.userId).toBe(first.data.userId);
  });

  it('takes a code only once, only for the phone and purpose it was sent for', async () => {
    await sendLoginSms(PHONE);
    const otherPhone = await call('POST', '/app/user/sms/login', { phone: '13900000001', smsCode: SMS_CODE });
    expect(otherPhone).toMatchObject({ code: 1002, msg: '验证码已失效，请重新获取' });
    // A wrong code does not consume the one that was sent: the right code still signs in on the
    // next call, and only that success makes the call after it fail.
    const wrong = await call('POST', '/app/user/sms/login', { phone: PHONE, smsCode: '654321' });
    expect(wrong).toMatchObject({ code: 1002, msg: '短信验证码错误' });
    expect((await call('POST', '/app/user/sms/login', { phone: PHONE, smsCode: SMS_CODE })).data.userId).toBe(10001);
    const reused = await call('POST', '/app/user/sms/login', { phone: PHONE, smsCode: SMS_CODE });
    expect(reused.msg).toBe('验证码已失效，请重新获取');
    // a reset code does not sign in
    await call('GET', `/base/sms/verify/send/${PHONE}/15`);
    // The digits are the same SMS_CODE, so the refusal comes from the purpose: this one was sent
    // as type 15, while sign-in looks for type 20.
    expect((await call('POST', '/app/user/sms/login', { phone: PHONE, smsCode: SMS_CODE })).code).toBe(1002);
  });
});

describe('password reset', () => {
  // Type 15 is the purpose the reset route checks. Sending the SMS has already used up the
  // captcha; the reset handler does not read the captcha fields passed along again.
  async function reset(password: string) {
    const c = await captcha();
    await call('POST', '/base/sms/send/verify', {
      phone: PHONE,
      smsType: 15,
      captchaCode: c.code,
      captchaUuid: c.uuid,
    });
    return call('POST', '/app/user/pwd/reset', {
      phone: PHONE,
      password,
      smsCode: SMS_CODE,
      captchaCode: c.code,
      captchaUuid: c.uuid,
    });
  }

  it('sets the new password, ends the old sessions, and the old password stops working', async () => {
    const before = await call('POST', '/app/user/login', { phone: PHONE, password: TEST_PASSWORD });
    expect((await reset('NewPass#1')).code).toBe(1);
    expect((await call('GET', '/app/user/login/info', undefined, before.data.token)).code).toBe(1003);
    expect((await call('POST', '/app/user/login', { phone: PHONE, password: TEST_PASSWORD })).code).toBe(1002);
    expect((await call('POST', '/app/user/login', { phone: PHONE, password: 'NewPass#1' })).code).toBe(1);
  });

  it('keeps the session that made the change signed in, and ends the others', async () => {
    // Signing in with TEST_PASSWORD after the previous test changed it works only because each
    // test starts from fresh state.
    const other = await call('POST', '/app/user/login', { phone: PHONE, password: TEST_PASSWORD });
    const own = await call('POST', '/app/user/login', { phone: PHONE, password: TEST_PASSWORD });
    const c = await captcha();
    await call('POST', '/base/sms/send/verify', {
      phone: PHONE,
      smsType: 15,
      captchaCode: c.code,
      captchaUuid: c.uuid,
    });
    const body = { phone: PHONE, password: 'NewPass#2', smsCode: SMS_CODE, captchaCode: c.code, captchaUuid: c.uuid };
    // The token sent with the reset is the one the handler skips while revoking the user's
    // sessions, so own survives and other ends with 1003.
    expect((await call('POST', '/app/user/pwd/reset', body, own.data.token)).code).toBe(1);
    expect((await call('GET', '/app/user/login/info', undefined, own.data.token)).code).toBe(1);
    expect((await call('GET', '/app/user/login/info', undefined, other.data.token)).code).toBe(1003);
  });

  it('refuses a too short password and an unregistered phone', async () => {
    // Three characters is under the minimum of 6, and the length is checked before the SMS code is
    // used.
    expect(await reset('123')).toMatchObject({ code: 1002, msg: '密码长度需为6-20位' });
    // The code must be sent first: the route checks it before looking up the user, so without it
    // the answer would be about the code and not the unregistered phone.
    await call('GET', '/base/sms/verify/send/13511112222/15');
    const unknown = await call('POST', '/app/user/pwd/reset', {
      phone: '13511112222',
      password: 'abcdef',
      smsCode: SMS_CODE,
    });
    expect(unknown).toMatchObject({ code: 1002, msg: '该手机号未注册' });
  });
});

describe('messaging-platform sign-in and registration', () => {
  it('answers nothing for an unknown account, registers it by SMS code, then knows it', async () => {
    const unknown = await call('POST', '/app/user/third/wx/mp/login/code/v3', {
      code: 'wx-new-1',
      terminalAppType: 100,
    });
    // An unknown account is a success with null data, not an error, which leaves the client free
    // to go on to registration.
    expect(unknown).toMatchObject({ code: 1, data: null });
    await call('GET', '/base/sms/verify/send/13700000009/15');
    // The empty phoneCode is falsy, so the route takes the SMS branch and needs the type 15 code
    // sent just before.
    const reg = await call('POST', '/app/user/third/wx/mp/reg/v3', {
      code: 'wx-new-1',
      phone: '13700000009',
      smsCode: SMS_CODE,
      phoneCode: '',
    });
    expect(reg.data).toMatchObject({ phone: '13700000009' });
    expect(reg.data.token).toBeTruthy();
    const known = await call('POST', '/app/user/third/wx/mp/login/code/v3', { code: 'wx-new-1' });
    expect(known.data.userId).toBe(reg.data.userId);
  });

  it('registers by phone authorisation onto the existing user of that phone', async () => {
    // With a phoneCode the number is taken from the text after "pc-", and the empty phone and
    // smsCode are never read. User 10001 in the answer shows that the account was bound to the
    // existing user and no new one created.
    const reg = await call('POST', '/app/user/third/wx/mp/reg/v3', {
      code: 'wx-new-2',
      phoneCode: `pc-${PHONE}`,
      phone: '',
      smsCode: '',
    });
    expect(reg.data.userId).toBe(10001);
    // Text that does not match the expected pattern is refused before any account is bound.
    const bad = await call('POST', '/app/user/third/wx/mp/reg/v3', { code: 'wx-new-3', phoneCode: 'garbage' });
    expect(bad.msg).toBe('手机号授权已失效，请重新授权');
  });

  it('signs the seeded platform account in', async () => {
    const { data } = await call('POST', '/app/user/third/wx/mp/login/code/v3', { code: 'wx-seed-10001' });
    expect(data).toMatchObject({ userId: 10001 });
    // The session key comes only with platform sign-ins; password and SMS sign-in answer with the
    // token alone.
    expect(data.mpSessionKey).toBeTruthy();
  });
});

describe('viewed major and exchange codes', () => {
  async function token() {
    return (await call('POST', '/app/user/login', { phone: PHONE, password: TEST_PASSWORD })).data.token as string;
  }

  it('keeps the viewed major of a signed-in user only', async () => {
    // The body is valid, so 1003 can come only from the missing sign-in; the same body succeeds
    // below with a token.
    expect((await call('POST', '/app/user/extra/viewCategory/update', { categoryId: 301, companyId: 1 })).code).toBe(
      1003,
    );
    const t = await token();
    expect((await call('POST', '/app/user/extra/viewCategory/update', { categoryId: 301, companyId: 1 }, t)).code).toBe(
      1,
    );
    // The map is keyed by the user id as text, hence '10001'.
    expect(standIn.state.accounts.viewedCategories['10001']).toEqual({ categoryId: 301, companyId: 1 });
  });

  it('lists the majors of a code, redeems it once, and refuses a card it does not give', async () => {
    // Looking a code up needs no sign-in. The answer maps each major to the card it gives, so
    // choosing card 9002 below yields major 302.
    expect((await call('GET', '/app/exchange/query/majorVip/QHVIP-2024-0001')).data).toEqual({ 301: 9001, 302: 9002 });
    const t = await token();
    const wrongCard = await call('POST', '/app/exchange/vip', { exchangeCode: 'QHVIP-2024-0002', vipCardId: 9002 }, t);
    expect(wrongCard.msg).toBe('兑换码不适用于该会员卡');
    // The card id is sent as text here and must still match the number 9002.
    const first = await call('POST', '/app/exchange/vip', { exchangeCode: 'QHVIP-2024-0001', vipCardId: '9002' }, t);
    expect(first).toMatchObject({ code: 1, data: { categoryId: 302, vipCardId: 9002 } });
    // Membership is read back through its own endpoint, for major 302, to show that redeeming
    // really granted it.
    const status = await call('POST', '/app/user/vip/info', { categoryId: 302, companyId: 1 }, t);
    expect(status.data).toMatchObject({ vipFlag: true, expireFlag: false });
    const second = await call('POST', '/app/exchange/vip', { exchangeCode: 'QHVIP-2024-0001', vipCardId: 9002 }, t);
    expect(second).toMatchObject({ code: 1002, msg: '该兑换码已被使用' });
    expect((await call('GET', '/app/exchange/query/majorVip/NOPE')).code).toBe(1004);
  });
});
