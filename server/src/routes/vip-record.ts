// vipRecordApi: the signed-in user's membership of one major and its change record.
import type { FastifyInstance } from 'fastify';
import type { MajorBody, VipChangeRow } from '../../../src/api/contract';
import { requireUser } from '../context';
import { ok } from '../envelope';
import { PAGE_PROPERTIES, pageOf, type PageQuery } from '../domain/paging';
import type { StoredVipChange } from '../state';
import { dateTimeText } from '../domain/dates';
import { membershipStatus } from '../domain/membership';

/**
 * Answers questions about the signed-in user's membership of one major. Two routes get the status
 * from `membershipStatus`, and the third reads `req.state.vipChanges`, sorts the matching rows,
 * turns them into answer rows and cuts out a page. The user id comes from `requireUser` and not
 * from the body, so a caller sees only their own data.
 */
export const MAJOR_BODY_SCHEMA = {
  type: 'object',
  required: ['categoryId'],
  properties: {
    categoryId: { type: 'integer', minimum: 1 },
    companyId: { type: 'integer' },
  },
} as const;

const RECORD_QUERY_SCHEMA = {
  type: 'object',
  required: ['categoryId'],
  properties: { ...MAJOR_BODY_SCHEMA.properties, ...PAGE_PROPERTIES },
} as const;

type RecordQuery = MajorBody & PageQuery;

/** A change as the record lists it; times as date-time texts. */
function changeRow(change: StoredVipChange): VipChangeRow {
  // Fields are picked one by one, so the stored user and major ids stay out of the answer.
  return {
    changeType: change.changeType,
    cardName: change.cardName,
    duration: change.duration,
    durationType: change.durationType,
    createTime: dateTimeText(change.createTime),
    expireTime: dateTimeText(change.expireTime),
  };
}

export async function vipRecordRoutes(app: FastifyInstance) {
  app.post<{ Body: MajorBody }>('/app/user/vip/info', { schema: { body: MAJOR_BODY_SCHEMA } }, async (req) => {
    const user = requireUser(req);
    return ok(membershipStatus(req.state, user.userId, req.body.categoryId));
  });

  app.post<{ Body: MajorBody }>('/app/user/vip/judge', { schema: { body: MAJOR_BODY_SCHEMA } }, async (req) => {
    const user = requireUser(req);
    // Takes the flag from the same computation as the info route, so the two can't disagree.
    return ok(membershipStatus(req.state, user.userId, req.body.categoryId).vipFlag);
  });

  // The change record of the major, newest change first.
  app.post<{ Body: RecordQuery }>(
    '/app/user/vip/record/query',
    { schema: { body: RECORD_QUERY_SCHEMA } },
    async (req) => {
      const user = requireUser(req);
      // `filter` returns a new array, so sorting in place here doesn't reorder the stored changes.
      // Sorting must come before paging, or each page would be ordered only within itself.
      const changes = req.state.vipChanges
        .filter((c) => c.userId === user.userId && c.categoryId === req.body.categoryId)
        .sort((a, b) => b.createTime - a.createTime);
      return ok(pageOf(changes.map(changeRow), req.body));
    },
  );
}
