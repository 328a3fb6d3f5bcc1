// thirdServiceApi's hospital and school searches (the seeded lists, matched by part of the name),
// the mini-program codes that the poster and the group invitation carry, and the links that start
// the mini program (here: a small page of the stand-in that says it would open there).
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { bodySchema } from '../domain/question-bank';
import { hashOf } from '../pictures/draw';
import type { MpCodeBody, SchemeBody } from '../../../src/api/contract';
import { USER_THIRD_ACCOUNT_SUB_TYPE_ENUM } from '../../../src/enums/user';
import { ApiError, CODE } from '../envelope';

// The messaging platform takes a route of the mini program and a scene of at most 32 characters.
const MP_CODE_SCHEMA = bodySchema(['page', 'scene', 'wxAppAccount'], {
  page: { type: 'string', minLength: 1, maxLength: 200, pattern: '^[A-Za-z0-9_/-]+$' },
  scene: { type: 'string', minLength: 1, maxLength: 32 },
  wxAppAccount: { type: 'string', minLength: 1, maxLength: 20 },
});

/** The address of the code picture for a page and scene: one picture per pair, named by a hash so
 * that nothing the caller sent reaches the path. */
export function mpCodeAddress(page: string, scene: string): string {
  return `/files/mp-code/${hashOf(`${page}?${scene}`).toString(36)}.png`;
}

const SCHEME_SCHEMA = bodySchema(['path', 'wxAppAccount'], {
  path: { type: 'string', minLength: 1, maxLength: 200, pattern: '^/[A-Za-z0-9_/-]+$' },
  wxAppAccount: { type: 'integer' },
});
const MINI_PROGRAM_ACCOUNTS: number[] = Object.values(USER_THIRD_ACCOUNT_SUB_TYPE_ENUM).map((m) => m.value);

/** Where the stand-in's links that start the mini program lead (outside the API paths). */
export const MINI_PROGRAM_PAGE = '/mini-program/open';

const MINI_PROGRAM_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>打开小程序</title></head>
<body style="margin:0;padding:48px 24px;font-family:sans-serif;text-align:center;color:#333">
<h1 style="font-size:20px" data-testid="mini-program-page">“青禾题栈”小程序将在这里打开</h1>
<p style="font-size:14px;color:#999">这是本地服务的替身页面：在手机上，这个链接会交给微信打开小程序的首页。</p>
</body></html>`;

const SEARCH_SCHEMA = bodySchema(['searchWord'], { searchWord: { type: 'string', maxLength: 100 } });

/** The rows whose name holds the search word (blanks around it do not count); none for a blank word. */
export function matchingRows<T>(rows: readonly T[], nameOf: (row: T) => string, searchWord: string): T[] {
  const word = searchWord.trim();
  return word ? rows.filter((row) => nameOf(row).includes(word)) : [];
}

export async function thirdServiceRoutes(app: FastifyInstance) {
  app.post<{ Body: { searchWord: string } }>('/app/third/hospital/query', { schema: SEARCH_SCHEMA }, async (req) =>
    ok(matchingRows(req.state.institutions.hospitals, (row) => row.hospitalName, req.body.searchWord)),
  );

  app.post<{ Body: { searchWord: string } }>('/app/third/university/query', { schema: SEARCH_SCHEMA }, async (req) =>
    ok(matchingRows(req.state.institutions.universities, (row) => row.universityName, req.body.searchWord)),
  );

  app.post<{ Body: MpCodeBody }>('/app/wx/mp/code/generate', { schema: MP_CODE_SCHEMA }, async (req) =>
    ok(mpCodeAddress(req.body.page, req.body.scene)),
  );

  // Every link is new, as the platform's are; the page does not read what the link carries.
  let schemes = 0;
  app.post<{ Body: SchemeBody }>('/app/third/wx/generate/scheme', { schema: SCHEME_SCHEMA }, async (req) => {
    if (!MINI_PROGRAM_ACCOUNTS.includes(req.body.wxAppAccount)) {
      throw new ApiError(CODE.BAD_REQUEST, '请求参数有误：wxAppAccount');
    }
    schemes += 1;
    return ok(`${MINI_PROGRAM_PAGE}?t=${hashOf(`${req.body.path}#${Date.now()}#${schemes}`).toString(36)}`);
  });

  app.get(MINI_PROGRAM_PAGE, async (_req, reply) => reply.type('text/html; charset=utf-8').send(MINI_PROGRAM_HTML));
}
