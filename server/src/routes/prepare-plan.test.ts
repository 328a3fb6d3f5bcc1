// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test-client';
import { NURSING_MAJOR_ID, CLINICAL_MAJOR_ID, SENIOR_NURSE_MAJOR_ID } from '../../fixtures/index';

/**
 * Checks the preparation-plan routes by saving plans and reading them back. No defaults are given,
 * so a request without `as` is signed out. SECOND has no plan at the outset and MEMBER has one.
 * The tests count on state starting afresh each time: the refusals expect no plan for SECOND
 * although the first test saves one.
 */
const standIn = useStandIn();
const MEMBER = 10001;
const SECOND = 10002;
const SAVE = '/app/prepareExam/plan/save';
const DETAIL = '/app/prepareExam/plan/detail';

/**
 * A plan that is accepted as it stands. Other tests spread it and change a single field, so a
 * refusal can be put down to that field.
 */
const body = {
  taskList: [
    { taskType: 1, ruleNum: 10, taskTypeDesc: '每日刷10道题' },
    { taskType: 2, ruleNum: 5, taskTypeDesc: '每日掌握5个考点' },
  ],
  calendarRemindEnabledFlag: true,
  wxRemindEnabledFlag: true,
  remindTime: '22:00',
};

describe('preparation plans', () => {
  it('one plan per user: a save creates it, the next replaces it', async () => {
    expect((await standIn.get('/app/prepareExam/plan/exist', { as: SECOND })).data).toBe(false);
    expect((await standIn.post(SAVE, body, { as: SECOND })).code).toBe(1);
    expect((await standIn.get('/app/prepareExam/plan/exist', { as: SECOND })).data).toBe(true);
    // Sends one task where the first save had two, which tells replacing from merging: a merged
    // plan would still hold the exam-point task.
    const edited = {
      ...body,
      taskList: [{ taskType: 1, ruleNum: 30, taskTypeDesc: '每日刷30道题' }],
      remindTime: '07:05',
    };
    expect((await standIn.post(SAVE, edited, { as: SECOND })).code).toBe(1);
    const detail = (await standIn.get(DETAIL, { as: SECOND, categoryId: NURSING_MAJOR_ID })).data;
    // toMatchObject allows extra fields in objects but wants arrays of equal length, so the second
    // task must be gone. The time is sent as 07:05 and read back with seconds, as 07:05:00.
    expect(detail).toMatchObject({
      taskList: [
        {
          taskType: 1,
          ruleNum: 30,
          taskTypeDesc: '每日刷30道题',
          taskRecord: { completedNum: 0, completedFlag: false },
        },
      ],
      remindTime: '07:05:00',
      completedDateNum: 0,
      advisor: { avatar: expect.stringMatching(/^\/files\//) },
      userExam: { examTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) },
    });
  });

  // The rows fail at different stages. The numeric flag is stopped by the route's schema, while
  // the wrong time is short enough to pass the schema's length limit and is refused by the check
  // in the handler.
  it.each([
    ['no question task', { ...body, taskList: [body.taskList[1]] }],
    ['a target that is no wheel row', { ...body, taskList: [{ taskType: 1, ruleNum: 25, taskTypeDesc: '' }] }],
    ['two question tasks', { ...body, taskList: [body.taskList[0], body.taskList[0]] }],
    ['a time that is no time of day', { ...body, remindTime: '7点' }],
    ['a flag that is no boolean', { ...body, wxRemindEnabledFlag: 1 }],
  ])('refuses a plan with %s', async (_name, sent) => {
    expect((await standIn.post(SAVE, sent, { as: SECOND })).code).toBe(1002);
    // The refusal must come before the write; a plan stored and then reported as bad would show
    // here.
    expect(standIn.state.preparePlans[SECOND]).toBeUndefined();
  });

  it("counts today's answers toward the question task", async () => {
    const token = standIn.signIn(MEMBER);
    // The member may already have answers counted for today, so the test compares a difference and
    // not a fixed number.
    const before = (await standIn.get(DETAIL, { as: token, categoryId: NURSING_MAJOR_ID })).data.taskList[0].taskRecord;
    const answered = await standIn.post(
      '/app/question/record/add',
      { questionId: 1003, sourceType: 1, examPointId: 3101, userOptionList: [10031] },
      { as: token, categoryId: NURSING_MAJOR_ID },
    );
    expect(answered.code).toBe(1);
    const after = (await standIn.get(DETAIL, { as: token, categoryId: NURSING_MAJOR_ID })).data.taskList[0].taskRecord;
    // Only option 10031 was sent, while question-bank.test.ts gets a right answer for this
    // question with four options. The task counts questions answered, whether or not the answer is
    // complete.
    expect(after.completedNum).toBe(before.completedNum + 1);
  });

  it('answers the statistics, the advisor link, the follow flag and the exam-point count per major', async () => {
    const statistics = (await standIn.get('/app/prepareExam/plan/completed/statistics/today', { as: SECOND })).data;
    // The number includes a fixed amount from the fixtures, so only its being positive is checked.
    expect(statistics.completedUserNum).toBeGreaterThan(0);
    expect(statistics.userList.length).toBeGreaterThan(3);
    expect((await standIn.get('/app/prepareExam/advisor/query/keFuLink', { as: SECOND })).data).toMatch(/^https:/);
    expect((await standIn.get('/app/user/query/isFollowWxOfficialAccount', { as: MEMBER })).data).toBe(true);
    expect((await standIn.get('/app/user/query/isFollowWxOfficialAccount', { as: SECOND })).data).toBe(false);
    // No user is named here, so the count also has to be answered to someone signed out.
    const count = async (categoryId: number) => (await standIn.get('/app/examPoint/num', { categoryId })).data;
    expect(await count(NURSING_MAJOR_ID)).toBeGreaterThanOrEqual(30);
    expect(await count(CLINICAL_MAJOR_ID)).toBe(12);
    expect(await count(SENIOR_NURSE_MAJOR_ID)).toBe(4);
  });

  it('a user without a plan has no detail; signed out nothing answers', async () => {
    // The two codes show the order of the checks: 1003 for a missing sign-in comes before 1004 for
    // a missing plan.
    expect((await standIn.get(DETAIL, { as: SECOND })).code).toBe(1004);
    expect((await standIn.get(DETAIL)).code).toBe(1003);
  });
});
