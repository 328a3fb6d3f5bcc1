// studyApi: an audition of a members-only video, spent by a non-member when one opens; the user's
// watch records, paged, and clearing them.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../context';
import { pageOf, PAGE_PROPERTIES, type PageQuery } from '../domain/paging';
import { spendAudition } from '../domain/paper-info';
import { emptyStudyRecords, studyRecordsOf } from '../domain/study-records';
import { ok } from '../envelope';

const RECORD_QUERY_SCHEMA = {
  body: { type: 'object', properties: { ...PAGE_PROPERTIES } },
} as const;

export async function studyRoutes(app: FastifyInstance) {
  app.post('/app/user/video/audition', async (req) => {
    const user = requireUser(req);
    spendAudition(req.state, user.userId);
    return ok(null);
  });

  app.post<{ Body: PageQuery }>('/app/user/study/record/query', { schema: RECORD_QUERY_SCHEMA }, async (req) => {
    const user = requireUser(req);
    return ok(pageOf(studyRecordsOf(req.state, user.userId), req.body ?? {}));
  });

  app.get('/app/user/study/record/empty', async (req) => {
    const user = requireUser(req);
    emptyStudyRecords(req.state, user.userId);
    return ok(null);
  });
}
