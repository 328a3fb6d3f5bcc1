// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SECOND_SEED_USER, SEED_USER } from '../../fixtures/index';
import { useStandIn } from '../test-client';

const standIn = useStandIn();

async function signIn(phone: string, password: string): Promise<string> {
  return (await standIn.post('/app/user/login', { phone, password })).data.token;
}

describe('phone binding and release query', () => {
  it('binds the authorised phone to the signed-in user, and refuses a phone of another user', async () => {
    const token = await signIn(SECOND_SEED_USER.phone, SECOND_SEED_USER.password);
    const bind = (code: string) =>
      standIn.post('/app/user/third/wx/mp/user/update/phone/v2', { code, wxAppAccount: '100' }, { as: token });
    expect(await bind('pc-13700000009')).toMatchObject({ code: 1, data: '13700000009' });
    expect(await bind(`pc-${SEED_USER.phone}`)).toMatchObject({ code: 1002, msg: '该手机号已被其他账号绑定' });
    expect(await bind('nonsense')).toMatchObject({ code: 1002 });
    const info = await standIn.get('/app/user/login/info', { as: token });
    expect(info.data).toMatchObject({ phone: '13700000009', bindPhoneFlag: true });
  });

  it('answers that the installed release is the newest', async () => {
    const answer = await standIn.post('/app/version/record/query', { platformType: 1, versionNo: '1.0.0' });
    expect(answer).toMatchObject({ code: 1, data: { appUserUpdateType: 1, newVersionNo: '1.0.0' } });
  });
});
