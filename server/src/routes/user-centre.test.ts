// @vitest-environment node
// The stand-in's side of the settings, the study reminders, the feedback form, the customer
// service and the link that starts the mini program.
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test-client';

/**
 * These tests drive the routes over requests and also reach into the state behind them, either to
 * plant records before a call or to see what a call left behind. User 10001 has a study plan and
 * user 10002 has none, which gives both sides of the reminder cases. Several tests count on
 * starting from the seeded state: one saves 21:05 as the reminder time, and later cases expect
 * 07:30:00 again.
 */
const standIn = useStandIn();
const MEMBER = 10001;
const OTHER = 10002;
const REMIND = '/app/user/study/remind';
const REMIND_UPDATE = '/app/user/study/remind/update';
const FEEDBACK = '/app/user/feedback/add';

describe('clearing the answer records', () => {
  it("drops the caller's chapter, past-year and paper records and keeps everything else", async () => {
    const bank = standIn.state.questionBank;
    // Keys join the user and the item as "user:item". Both users get the same item 5, so a clear
    // that matched on the item instead of the user would show.
    bank.chapters = { [`${MEMBER}:5`]: { entries: [] }, [`${OTHER}:5`]: { entries: [] } } as typeof bank.chapters;
    bank.lastChapters = { [`${MEMBER}:301`]: 5, [`${OTHER}:301`]: 5 };
    bank.papers = { [`${MEMBER}:7`]: { entries: [], useTime: 3 }, [`${OTHER}:7`]: { entries: [], useTime: 3 } };
    bank.wrongPractice = { [`${MEMBER}:5`]: { entries: [] } };
    // Reports are keyed by their own id, so the owner has to be read from userId inside the
    // report.
    const report = (reportId: number, userId: number, dataType: number) => ({
      reportId,
      userId,
      dataType,
      dataId: 1,
      records: [],
      submitFlag: true,
    });
    bank.reports = {
      1: report(1, MEMBER, 200),
      2: report(2, OTHER, 200),
      3: report(3, MEMBER, 202),
    } as typeof bank.reports;
    bank.wrong = { [MEMBER]: [1] };

    const answer = await standIn.get('/app/question/v2/answer/record/clear', { as: MEMBER });
    expect(answer.code).toBe(1);
    expect(Object.keys(bank.chapters)).toEqual([`${OTHER}:5`]);
    expect(Object.keys(bank.lastChapters)).toEqual([`${OTHER}:301`]);
    expect(Object.keys(bank.papers)).toEqual([`${OTHER}:7`]);
    // Report 1 goes because it is the member's and of data type 200. Report 2 has that type but
    // another owner, and report 3 has the owner but type 202, so both conditions must hold for a
    // report to be dropped.
    expect(Object.keys(bank.reports)).toEqual(['2', '3']);
    // Wrong-question practice and the wrong list belong to the same caller, yet the clear must not
    // touch them.
    expect(Object.keys(bank.wrongPractice)).toEqual([`${MEMBER}:5`]);
    expect(bank.wrong[MEMBER]).toEqual([1]);
  });

  it('needs a signed-in user', async () => {
    expect((await standIn.get('/app/question/v2/answer/record/clear')).code).toBe(1003);
  });
});

describe('study reminders', () => {
  it("answer the plan's two flags and its time, and none for a user without a plan", async () => {
    expect((await standIn.get(REMIND, { as: MEMBER })).data).toEqual({
      prepareExamPlan: { calendarRemindEnabledFlag: false, wxRemindEnabledFlag: true, remindTime: '07:30:00' },
    });
    // A missing plan is a successful answer holding null, unlike a missing sign-in, which is
    // refused with 1003.
    expect((await standIn.get(REMIND, { as: OTHER })).data).toEqual({ prepareExamPlan: null });
    expect((await standIn.get(REMIND)).code).toBe(1003);
  });

  it('save both flags and the time into the plan, leaving its targets alone', async () => {
    // A deep copy is needed: a plain reference would change along with the plan, and the
    // comparison at the end could then never fail.
    const targets = structuredClone(standIn.state.preparePlans[MEMBER].taskList);
    const body = {
      prepareExamPlan: { calendarRemindEnabledFlag: true, wxRemindEnabledFlag: false, remindTime: '21:05' },
    };
    expect((await standIn.post(REMIND_UPDATE, body, { as: MEMBER })).code).toBe(1);
    // The time is sent as 21:05 and read back as 21:05:00, so saving adds the seconds.
    expect((await standIn.get(REMIND, { as: MEMBER })).data.prepareExamPlan).toEqual({
      calendarRemindEnabledFlag: true,
      wxRemindEnabledFlag: false,
      remindTime: '21:05:00',
    });
    expect(standIn.state.preparePlans[MEMBER].taskList).toEqual(targets);
  });

  // 24:00 is the first value past the last minute of a day, and the number 1 must not pass for
  // true.
  it.each([
    ['no time', { calendarRemindEnabledFlag: true, wxRemindEnabledFlag: true }, 1002],
    [
      'a time that is no time of day',
      { calendarRemindEnabledFlag: true, wxRemindEnabledFlag: true, remindTime: '24:00' },
      1002,
    ],
    [
      'a flag that is not a boolean',
      { calendarRemindEnabledFlag: 1, wxRemindEnabledFlag: true, remindTime: '07:30' },
      1002,
    ],
  ])('refuse %s and keep the plan', async (_name, prepareExamPlan, code) => {
    expect((await standIn.post(REMIND_UPDATE, { prepareExamPlan }, { as: MEMBER })).code).toBe(code);
    // The seeded time must survive, so nothing may be written before the whole plan has been
    // checked.
    expect(standIn.state.preparePlans[MEMBER].remindTime).toBe('07:30:00');
  });

  it('refuse a user without a plan', async () => {
    const body = {
      prepareExamPlan: { calendarRemindEnabledFlag: true, wxRemindEnabledFlag: true, remindTime: '07:30' },
    };
    expect((await standIn.post(REMIND_UPDATE, body, { as: OTHER })).code).toBe(1004);
    // Saving must not create a plan as a side effect.
    expect(standIn.state.preparePlans[OTHER]).toBeUndefined();
  });
});

describe('feedback', () => {
  const form = {
    feedbackType: 2,
    feedbackContent: '题目解析打不开',
    contactMode: '13800000000',
    imageList: [] as string[],
  };

  it('keeps a form with known photos, in their order', async () => {
    const image = { contentType: 'image/png', data: Buffer.from('x'), userId: MEMBER, folder: 312 };
    // A form may name only photos that are already among the uploads, so both are planted here
    // first.
    standIn.state.uploads['upload/312/a.png'] = image;
    standIn.state.uploads['upload/312/b.png'] = image;
    // The photos are named in the reverse of the order they were stored in, so a route that
    // rebuilt the list from the uploads would fail the comparison.
    const sent = { ...form, imageList: ['upload/312/b.png', 'upload/312/a.png'] };
    expect((await standIn.post(FEEDBACK, sent, { as: MEMBER })).code).toBe(1);
    expect(standIn.state.feedbacks).toEqual([expect.objectContaining({ userId: MEMBER, ...sent })]);
  });

  // Each row spoils one thing in a form that is otherwise accepted, so the code can only come from
  // that field. The contact of two blanks shows that length alone is not enough.
  it.each([
    ['signed out', form, undefined, 1003],
    ['an unknown type', { ...form, feedbackType: 9 }, MEMBER, 1002],
    ['no content', { ...form, feedbackContent: '' }, MEMBER, 1002],
    ['content of 201 characters', { ...form, feedbackContent: '字'.repeat(201) }, MEMBER, 1002],
    ['blank contact', { ...form, contactMode: '  ' }, MEMBER, 1002],
    ['contact of 21 characters', { ...form, contactMode: '1'.repeat(21) }, MEMBER, 1002],
    ['four photos', { ...form, imageList: ['a', 'b', 'c', 'd'] }, MEMBER, 1002],
    ['a photo never uploaded', { ...form, imageList: ['upload/312/none.png'] }, MEMBER, 1002],
    ['a body that is a list', [form], MEMBER, 1002],
  ])('refuses %s', async (_name, body, as, code) => {
    expect((await standIn.post(FEEDBACK, body, { as })).code).toBe(code);
    expect(standIn.state.feedbacks).toEqual([]);
  });
});

describe('customer service and the mini program', () => {
  it("answers the service's account with two pictures it serves", async () => {
    const info = (await standIn.get('/app/company/wx/info')).data;
    expect(info.guideWxNumber).toMatch(/\S/);
    expect(info.guideWxImg).toHaveLength(2);
    for (const { fileUrl } of info.guideWxImg) {
      const picture = await standIn.inject({ method: 'GET', url: fileUrl });
      expect(picture.headers['content-type']).toContain('image/png');
      // The header's absence tells a picture that is really served from one marked as a
      // placeholder.
      expect(picture.headers['x-placeholder']).toBeUndefined();
    }
  });

  it('answers a new link to its own page each time, which says the mini program opens there', async () => {
    // This route takes the account as an integer, while the code picture route takes it as text.
    const body = { path: '/pages/index/index', wxAppAccount: 100 };
    const first = (await standIn.post('/app/third/wx/generate/scheme', body)).data as string;
    const second = (await standIn.post('/app/third/wx/generate/scheme', body)).data as string;
    expect(first).toMatch(/^\/mini-program\/open\?t=[0-9a-z]+$/);
    // Two calls may fall in the same millisecond; the route's running counter, hashed together
    // with the time, keeps the links apart even then.
    expect(second).not.toBe(first);
    const page = await standIn.inject({ method: 'GET', url: first });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('小程序将在这里打开');
  });

  // The first row fails the schema, whose pattern wants a leading slash. The second passes it, as
  // 7 is an integer, and is refused by the handler's list of accounts; both end in 1002.
  it.each([
    ['a path that is not a route', { path: 'javascript:alert(1)', wxAppAccount: 100 }],
    ['an unknown account', { path: '/pages/index/index', wxAppAccount: 7 }],
  ])('refuses %s', async (_name, body) => {
    expect((await standIn.post('/app/third/wx/generate/scheme', body)).code).toBe(1002);
  });
});
