// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';

const app = buildApp({ testControls: false });
beforeAll(() => app.ready());
afterAll(() => app.close());

async function signIn(phone: string, password: string): Promise<string> {
  const answer = await app.inject({ method: 'POST', url: '/app/user/login', payload: { phone, password } });
  return answer.json().data.token;
}

describe('phone binding and release query', () => {
  it('binds the authorised phone to the signed-in user, and refuses a phone of another user', async () => {
    const token = await signIn('13900000001', 'Qinghe#2024');
    const bind = (code: string) =>
      app.inject({
        method: 'POST',
        url: '/app/user/third/wx/mp/user/update/phone/v2',
        headers: { 'x-access-token': token },
        payload: { code, wxAppAccount: '100' },
      });
    expect((await bind('pc-13700000009')).json()).toMatchObject({ code: 1, data: '13700000009' });
    expect((await bind('pc-13800000000')).json()).toMatchObject({ code: 1002, msg: '该手机号已被其他账号绑定' });
    expect((await bind('nonsense')).json()).toMatchObject({ code: 1002 });
    const info = await app.inject({ method: 'GET', url: '/app/user/login/info', headers: { 'x-access-token': token } });
    expect(info.json().data).toMatchObject({ phone: '13700000009', bindPhoneFlag: true });
  });

  it('answers that the installed release is the newest', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/app/version/record/query',
      payload: { platformType: 1, versionNo: '1.0.0' },
    });
    expect(answer.json()).toMatchObject({ code: 1, data: { appUserUpdateType: 1, newVersionNo: '1.0.0' } });
  });
});
