// preparePlanApi: the user's preparation plan (one per user; a save replaces it), its detail with
// today's progress, today's completions by all users, and the study advisor's link.
import type { FastifyInstance } from 'fastify';
import type { PlanBody, PlanStatistics } from '../../../src/api/contract';
import { requireUser } from '../context';
import { dateTimeText } from '../domain/dates';
import { checkedTasks, planDetail, planOf, storedRemindTime } from '../domain/prepare-plan';
import { bodySchema } from '../domain/question-bank';
import { ApiError, CODE, ok } from '../envelope';
import { COMPLETED_ELSEWHERE, PLAN_ADVISOR } from '../../fixtures/prepare-plans';

/**
 * Serves plans held in the state under the user's id as text. A save passes this schema, which
 * checks only the outline, then the domain's checks of tasks and time, and only then replaces the
 * entry. The other routes read, with planDetail working out the progress both for one user's
 * detail and for the count over all plans. Every handler calls requireUser, so none answers
 * someone signed out.
 */
const PLAN_SCHEMA = bodySchema(['taskList', 'calendarRemindEnabledFlag', 'wxRemindEnabledFlag', 'remindTime'], {
  taskList: { type: 'array', minItems: 1, maxItems: 2, items: { type: 'object' } },
  // enumerations rather than types: the schema's coercion would read 1 as true
  calendarRemindEnabledFlag: { enum: [true, false] },
  wxRemindEnabledFlag: { enum: [true, false] },
  remindTime: { type: 'string', maxLength: 8 },
});

/** How many of the shown users' faces the statistics carry. */
const SHOWN_USERS = 6;

export async function preparePlanRoutes(app: FastifyInstance) {
  app.get('/app/prepareExam/plan/exist', async (req) => ok(!!planOf(req.state, requireUser(req).userId)));

  app.post<{ Body: PlanBody }>('/app/prepareExam/plan/save', { schema: PLAN_SCHEMA }, async (req) => {
    const user = requireUser(req);
    // Both checks run before the state is touched, so a refused save leaves the earlier plan as it
    // was.
    const taskList = checkedTasks(req.body.taskList);
    const remindTime = storedRemindTime(req.body.remindTime);
    // Read before the entry is overwritten: the number of completed days and the creation time
    // carry over to the new plan. A first save starts with 0 and the present time.
    const before = planOf(req.state, user.userId);
    req.state.preparePlans[String(user.userId)] = {
      taskList,
      calendarRemindEnabledFlag: req.body.calendarRemindEnabledFlag,
      wxRemindEnabledFlag: req.body.wxRemindEnabledFlag,
      remindTime,
      completedDateNum: before?.completedDateNum ?? 0,
      createTime: before?.createTime ?? dateTimeText(Date.now()),
    };
    return ok(null);
  });

  app.get('/app/prepareExam/plan/detail', async (req) => {
    const user = requireUser(req);
    const plan = planOf(req.state, user.userId);
    // Having no plan is an error here, whereas the exist route answers false for it.
    if (!plan) throw new ApiError(CODE.NOT_FOUND, '请先制定备考计划');
    return ok(planDetail(req.state, user.userId, plan, req.categoryId));
  });

  app.get('/app/prepareExam/plan/completed/statistics/today', async (req) => {
    requireUser(req);
    // Users without a picture are dropped before the cut, so they don't use up one of the six
    // places.
    const faces = req.state.users.filter((u) => u.avatar).slice(0, SHOWN_USERS);
    // The keys come back as text, hence Number. A plan counts only when all its tasks are done:
    // one of two is not enough. An empty task list would pass `every`, which the schema's minItems
    // rules out for saved plans.
    const completedToday = Object.entries(req.state.preparePlans).filter(([userId, plan]) =>
      planDetail(req.state, Number(userId), plan, null).taskList.every((t) => t.taskRecord.completedFlag),
    ).length;
    return ok<PlanStatistics>({
      completedUserNum: COMPLETED_ELSEWHERE + completedToday,
      userList: faces.map((u) => ({ avatar: u.avatar })),
    });
  });

  app.get('/app/prepareExam/advisor/query/keFuLink', async (req) => {
    // Called only for its refusal; the link is the same for every user.
    requireUser(req);
    return ok(PLAN_ADVISOR.workWxKeFuLink);
  });
}
