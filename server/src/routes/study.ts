// studyApi: an audition of a members-only video, spent by a non-member when one opens, and the
// auditions left; the record of an exam point looked at on a goods detail; the two reminder
// switches of the user's preparation plan with its reminder time; the user's watch records, paged,
// and clearing them.
import type { FastifyInstance } from 'fastify';
import type { BrowseRecordBody, StudyRemindAnswer, StudyRemindRecord } from '../../../src/api/contract';
import { USER_BROWSE_RECORD_TYPE_ENUM } from '../../../src/enums/common';
import { requireCategory, requireUser } from '../context';
import { addBrowse, goodsOf, itemOf } from '../domain/exam-point-goods';
import { pageOf, PAGE_PROPERTIES, type PageQuery } from '../domain/paging';
import { auditionsLeft, spendAudition } from '../domain/paper-info';
import { planOf, storedRemindTime } from '../domain/prepare-plan';
import { bodySchema } from '../domain/question-bank';
import { emptyStudyRecords, studyRecordsOf } from '../domain/study-records';
import { ApiError, CODE, ok } from '../envelope';

/**
 * Connects the study endpoints to the domain functions that hold the rules. Each handler first
 * resolves the signed-in user and then works on that user's part of the request's state, so no
 * user id is taken from the body. Bodies with a schema are checked before their handler runs. The
 * reminder settings are fields of the preparation plan, so they can be changed only once a plan
 * exists.
 */
const REMIND_SCHEMA = bodySchema(['prepareExamPlan'], {
  prepareExamPlan: {
    type: 'object',
    required: ['calendarRemindEnabledFlag', 'wxRemindEnabledFlag', 'remindTime'],
    properties: {
      // an enumeration rather than a type: the schema's coercion would read 1 as true
      calendarRemindEnabledFlag: { enum: [true, false] },
      wxRemindEnabledFlag: { enum: [true, false] },
      remindTime: { type: 'string', maxLength: 8 },
    },
  },
});

const ID = { type: 'integer', minimum: 1 } as const;

/**
 * No field is required, so a query may leave the paging out.
 */
const RECORD_QUERY_SCHEMA = {
  body: { type: 'object', properties: { ...PAGE_PROPERTIES } },
} as const;

export async function studyRoutes(app: FastifyInstance) {
  app.post('/app/user/video/audition', async (req) => {
    const user = requireUser(req);
    spendAudition(req.state, user.userId);
    return ok(null);
  });

  // Only reads what is left; spending is done by the route above, which answers null and not the
  // new count.
  app.post('/app/user/video/audition/count', async (req) => ok(auditionsLeft(req.state, requireUser(req).userId)));

  app.post<{ Body: BrowseRecordBody }>(
    '/app/user/browse/record/add',
    {
      schema: {
        body: {
          type: 'object',
          required: ['data', 'moduleId', 'moduleType'],
          properties: {
            data: ID,
            moduleId: ID,
            moduleType: { type: 'integer', enum: [USER_BROWSE_RECORD_TYPE_ENUM.EXAM_POINT_GOODS.value] },
          },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      // `moduleId` names the goods, looked up in the request's major, and `data` names an item
      // within those goods.
      const goods = goodsOf(req.state, req.body.moduleId, requireCategory(req));
      // `itemOf` is evaluated before `addBrowse` is entered, so if the lookup throws, nothing is
      // recorded.
      addBrowse(req.state, user.userId, goods.examPointGoodsId, itemOf(goods, req.body.data).itemId);
      return ok(null);
    },
  );

  app.get('/app/user/study/remind', async (req) => {
    const plan = planOf(req.state, requireUser(req).userId);
    // Copies just the three reminder fields, which keeps the rest of the plan out of the answer. A
    // user without a plan gets null here, while the update below refuses with NOT_FOUND.
    const prepareExamPlan = plan
      ? {
          calendarRemindEnabledFlag: plan.calendarRemindEnabledFlag,
          wxRemindEnabledFlag: plan.wxRemindEnabledFlag,
          remindTime: plan.remindTime,
        }
      : null;
    return ok<StudyRemindAnswer>({ prepareExamPlan });
  });

  app.post<{ Body: { prepareExamPlan: StudyRemindRecord } }>(
    '/app/user/study/remind/update',
    { schema: REMIND_SCHEMA },
    async (req) => {
      const plan = planOf(req.state, requireUser(req).userId);
      if (!plan) throw new ApiError(CODE.NOT_FOUND, '请先制定备考计划');
      const wanted = req.body.prepareExamPlan;
      // Converted before the first assignment: if the time is rejected with an error, neither
      // switch has been changed yet. Moving this below the assignments could leave the plan half
      // updated.
      const remindTime = storedRemindTime(wanted.remindTime);
      // The changes are made on the object `planOf` returned; there is no separate save step.
      plan.calendarRemindEnabledFlag = wanted.calendarRemindEnabledFlag;
      plan.wxRemindEnabledFlag = wanted.wxRemindEnabledFlag;
      plan.remindTime = remindTime;
      return ok(null);
    },
  );

  app.post<{ Body: PageQuery }>('/app/user/study/record/query', { schema: RECORD_QUERY_SCHEMA }, async (req) => {
    const user = requireUser(req);
    // Pages only the caller's own records, and a missing body counts as a query without paging
    // fields.
    return ok(pageOf(studyRecordsOf(req.state, user.userId), req.body ?? {}));
  });

  app.get('/app/user/study/record/empty', async (req) => {
    const user = requireUser(req);
    emptyStudyRecords(req.state, user.userId);
    return ok(null);
  });
}
