// commonApi: the picture captcha and the SMS codes (sent by POST with a captcha, or by GET).
import type { FastifyInstance } from 'fastify';
import type { CaptchaAnswer, SmsSendBody } from '../../../src/api/contract';
import { ok } from '../envelope';
import { CAPTCHA_SECONDS, captchaSvg, issueCaptcha, useCaptcha } from '../domain/captcha';
import { requirePhone, sendSmsCode, smsType } from '../domain/sms-codes';

export async function commonRoutes(app: FastifyInstance) {
  app.get('/base/captcha', async (req) => {
    const { uuid, code } = issueCaptcha(req.state);
    // The picture travels inside the answer as a data URL, so no second request is needed to show
    // it. The uuid comes back as captchaUuid with the typed code when an SMS is asked for.
    return ok<CaptchaAnswer>({
      captchaBase64Image: `data:image/svg+xml;base64,${Buffer.from(captchaSvg(code)).toString('base64')}`,
      captchaUuid: uuid,
      expireSeconds: CAPTCHA_SECONDS,
    });
  });

  app.post<{ Body: SmsSendBody }>(
    '/base/sms/send/verify',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'smsType'],
          properties: {
            phone: { type: 'string' },
            smsType: { type: 'integer' },
            captchaCode: { type: 'string' },
            captchaUuid: { type: 'string' },
          },
        },
      },
    },
    async (req) => {
      // Order matters: phone and type are checked before the captcha is used, so a mistyped number
      // does not get as far as the captcha, and the code is sent only once useCaptcha has returned
      // without throwing.
      const phone = requirePhone(req.body.phone);
      const type = smsType(req.body.smsType);
      useCaptcha(req.state, req.body.captchaUuid, req.body.captchaCode);
      sendSmsCode(req.state, phone, type);
      return ok(null, '验证码已发送');
    },
  );

  app.get<{ Params: { phone: string; smsType: string } }>('/base/sms/verify/send/:phone/:smsType', async (req) => {
    const phone = requirePhone(req.params.phone);
    sendSmsCode(req.state, phone, smsType(req.params.smsType));
    return ok(null, '验证码已发送');
  });

  // Only beside the other test controls, which are mounted before the route modules.
  if (!app.hasRoute({ method: 'POST', url: '/__test/reset' })) return;
  app.get<{ Querystring: { key?: string } }>(
    '/__test/captcha',
    { schema: { querystring: { type: 'object', properties: { key: { type: 'string' } } } } },
    async (req) => {
      const captchas = req.state.accounts.captchas;
      // Without a key the captcha added last is taken, as text keys are listed in the order they
      // were added: after a, then b, it is b.
      const key = req.query.key ?? Object.keys(captchas).at(-1) ?? '';
      // The own-property test keeps a key such as toString from finding an inherited member; an
      // unknown key answers null.
      const issued = Object.hasOwn(captchas, key) ? captchas[key] : undefined;
      return ok(issued ? { captchaUuid: key, code: issued.code } : null);
    },
  );
}
