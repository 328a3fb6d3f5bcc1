// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SECOND_SEED_USER, SEED_USER } from '../../fixtures/index';
import { useStandIn } from '../test-client';

/**
 * These tests send requests through one shared client and judge each answer by its envelope code,
 * where 1 means success and 1002 a refused request. Calls that need a user first trade a seeded
 * phone and password for a token, which then goes along as the "as" option.
 */
const standIn = useStandIn();

async function signIn(phone: string, password: string): Promise<string> {
  return (await standIn.post('/app/user/login', { phone, password })).data.token;
}

describe('phone binding and release query', () => {
  it('binds the authorised phone to the signed-in user, and refuses a phone of another user', async () => {
    const token = await signIn(SECOND_SEED_USER.phone, SECOND_SEED_USER.password);
    const bind = (code: string) =>
      standIn.post('/app/user/third/wx/mp/user/update/phone/v2', { code, wxAppAccount: '100' }, { as: token });
    // The number after "pc-" becomes the phone.
    expect(await bind('pc-13700000009')).toMatchObject({ code: 1, data: '13700000009' });
    // Both refusals share code 1002, so the message shows that the check for another holder
    // answered, not the check of the code's form.
    expect(await bind(`pc-${SEED_USER.phone}`)).toMatchObject({ code: 1002, msg: '该手机号已被其他账号绑定' });
    expect(await bind('nonsense')).toMatchObject({ code: 1002 });
    // Read after two failed binds, so it also shows that a refusal leaves the earlier binding in
    // place.
    const info = await standIn.get('/app/user/login/info', { as: token });
    expect(info.data).toMatchObject({ phone: '13700000009', bindPhoneFlag: true });
  });

  it('answers that the installed release is the newest', async () => {
    const answer = await standIn.post('/app/version/record/query', { platformType: 1, versionNo: '1.0.0' });
    expect(answer).toMatchObject({ code: 1, data: { appUserUpdateType: 1, newVersionNo: '1.0.0' } });
  });
});

describe('mini-program codes', () => {
  it('answers one picture address per page and scene, drawn by the file host', async () => {
    const token = await signIn(SEED_USER.phone, SEED_USER.password);
    const generate = (page: string, scene: string) =>
      standIn.post('/app/wx/mp/code/generate', { page, scene, wxAppAccount: '100' }, { as: token });
    const poster = await generate('pages-sub-question/practice-daily/index', 'userId=10001');
    expect(poster).toMatchObject({ code: 1, data: expect.stringMatching(/^\/files\/mp-code\/[0-9a-z]+\.png$/) });
    // The address is a hash of page and scene alone, so asking again must give the same one.
    expect((await generate('pages-sub-question/practice-daily/index', 'userId=10001')).data).toBe(poster.data);
    expect(
      (await generate('pages-sub-question/practice-daily/group-invite', 'studyGroupId=1&userId=10001')).data,
    ).not.toBe(poster.data);
    const picture = await standIn.inject({ method: 'GET', url: poster.data });
    expect(picture.statusCode).toBe(200);
  });

  // The question mark is outside the page pattern, and 33 characters is one over the scene's
  // limit.
  it.each([
    ['a page with a query', { page: 'pages/index?x=1', scene: 'userId=1', wxAppAccount: '100' }],
    ['a scene over 32 characters', { page: 'pages/index/index', scene: 'x'.repeat(33), wxAppAccount: '100' }],
    ['no scene', { page: 'pages/index/index', wxAppAccount: '100' }],
  ])('refuses %s', async (_, body) => {
    const token = await signIn(SEED_USER.phone, SEED_USER.password);
    expect((await standIn.post('/app/wx/mp/code/generate', body, { as: token })).code).not.toBe(1);
  });
});
