// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SMS_CODE } from '../../fixtures/index';
import { USER_EXAMS } from '../../fixtures/user-exams';
import { todayText } from '../domain/dates';
import { useStandIn } from '../test-client';

/**
 * These tests cover exam dates, phone binding and account cancellation, mostly by changing
 * something through one route and reading it back through another. Users 10001, 10002 and 10003
 * are signed in by id, and a request without an id counts as signed out. Binding a phone and
 * signing in by SMS both need a code to be requested first, with the type that fits the purpose.
 */
const standIn = useStandIn();
const examOf = (path: string, signedIn = true) =>
  standIn.get(`/app/user/exam/${path}`, { as: signedIn ? 10001 : undefined });

describe('user exam information', () => {
  // A known major without saved information answers 1 with null, while an unknown one answers
  // 1004. The text "abc" is no number, so it finds no major either and gets the same 1004 instead
  // of a format error.
  it.each([
    [
      '301',
      1,
      { categoryId: 301, categoryName: '护士执业资格', examTime: USER_EXAMS['10001']!['301']!.examTime, examNum: 1 },
    ],
    // a major name without a date
    ['302', 1, { categoryId: 302, categoryName: '临床执业医师', examNum: 1 }],
    ['303', 1, null],
    ['999', 1004, null],
    ['abc', 1004, null],
  ])('for major %s answers code %i with %j', async (path, code, data) => {
    expect(await examOf(path)).toMatchObject({ code, data });
  });

  it('dates the seed exams ahead of today, whenever the stand-in starts', () => {
    const today = todayText();
    const dates = Object.values(USER_EXAMS).flatMap((byMajor) =>
      Object.values(byMajor).flatMap((e) => (e.examTime ? [e.examTime] : [])),
    );
    // Dates written year first compare correctly as text. An exam dated today also counts as a
    // failure, since the seeds must lie strictly ahead.
    expect(dates.filter((date) => date.slice(0, 10) <= today)).toEqual([]);
  });

  it('asks for a sign-in first', async () => {
    expect((await examOf('301', false)).code).toBe(1003);
  });
});

describe('exam information save', () => {
  // setDate carries over month ends, so day 25 plus 30 lands in the next month. The text is built
  // from local date parts because toISOString gives the UTC day, which can differ from the local
  // one around midnight.
  const later = (days: number) => {
    const date = new Date();
    date.setDate(date.getDate() + days);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  };

  it('writes date and count for the major of the header, which the exam read then answers', async () => {
    const examTime = later(30);
    const saved = await standIn.post('/app/user/exam/update', { examTime, examNum: 2 }, { as: 10002, categoryId: 303 });
    expect(saved.code).toBe(1);
    expect((await standIn.get('/app/user/exam/303', { as: 10002 })).data).toMatchObject({
      categoryId: 303,
      examTime,
      examNum: 2,
    });
  });

  it.each([
    ['no major header', { examTime: later(3), examNum: 1 }, undefined],
    ['a past date', { examTime: '2020-01-01', examNum: 1 }, 303],
    ['no date', { examNum: 1 }, 303],
    ['a count outside the table', { examTime: later(3), examNum: 9 }, 303],
    ['a list for a body', [1], 303],
  ])('refuses %s', async (_case, body, categoryId) => {
    const answer = await standIn.post('/app/user/exam/update', body, { as: 10002, categoryId });
    expect(answer.code).toBe(1002);
    // The optional step is needed because this user may have no exam entry at all.
    expect(standIn.state.userExams['10002']?.['303']).toBeUndefined();
  });
});

describe('phone binding', () => {
  // Type 15 is the one the binding route accepts; the SMS sign-in further down asks for type 20.
  const sendCode = (phone: string) => standIn.get(`/base/sms/verify/send/${phone}/15`);

  it('binds a phone proven by a type-15 code and answers the number', async () => {
    await sendCode('13711112222');
    const bound = await standIn.post(
      '/app/user/update/phone',
      { newPhone: '13711112222', smsCode: SMS_CODE, captchaCode: 'x', captchaUuid: 'y' },
      { as: 10003 },
    );
    expect(bound).toMatchObject({ code: 1, data: '13711112222' });
    expect((await standIn.get('/app/user/login/info', { as: 10003 })).data).toMatchObject({
      phone: '13711112222',
      bindPhoneFlag: true,
    });
  });

  // The first row carries the right code and is still refused for its holder, so that check
  // answers before the code is used up.
  it.each([
    ['a phone another user holds', '13800000000', SMS_CODE, '该手机号已被其他账号绑定'],
    ['a wrong code', '13711113333', '000000', '短信验证码错误'],
    ['a phone beginning with 12', '12711113333', SMS_CODE, '手机号码格式不正确'],
  ])('refuses %s', async (_case, newPhone, smsCode, msg) => {
    // The answer is not looked at, so a number that is turned down here still goes on to the
    // binding route.
    await sendCode(newPhone);
    const answer = await standIn.post('/app/user/update/phone', { newPhone, smsCode }, { as: 10003 });
    expect(answer).toMatchObject({ code: 1002, msg });
  });
});

describe('account cancellation', () => {
  it('removes the user and its sessions; the phone then signs in as a new user', async () => {
    // The token is made before the cancellation, so the read after it shows that a session already
    // open has ended.
    const token = standIn.signIn(10002);
    expect((await standIn.post('/app/user/account/cancel', {}, { as: token })).code).toBe(1);
    expect((await standIn.get('/app/user/login/info', { as: token })).code).toBe(1003);
    expect(standIn.state.users.some((u) => u.userId === 10002)).toBe(false);
    await standIn.get('/base/sms/verify/send/13900000001/20');
    const again = await standIn.post('/app/user/sms/login', { phone: '13900000001', smsCode: SMS_CODE });
    expect(again.code).toBe(1);
    // A new id proves that the phone registered afresh and the old account did not come back.
    expect(again.data.userId).not.toBe(10002);
  });

  it('asks for a sign-in first', async () => {
    expect((await standIn.post('/app/user/account/cancel', {})).code).toBe(1003);
  });
});
