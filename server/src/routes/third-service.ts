// thirdServiceApi's hospital and school searches (the seeded lists, matched by part of the name)
// and the mini-program codes that the poster and the group invitation carry.
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { bodySchema } from '../domain/question-bank';
import { hashOf } from '../pictures/draw';
import type { MpCodeBody } from '../../../src/api/contract';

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
}
