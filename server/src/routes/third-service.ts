// thirdServiceApi's hospital and school searches: the seeded lists, matched by part of the name.
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { bodySchema } from '../domain/question-bank';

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
}
