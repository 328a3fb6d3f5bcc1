// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test-client';
import {
  CLINICAL_GROUP_ID,
  DISSOLVED_GROUP_ID,
  DISSOLVED_GROUP_OWNER_ID,
  HISTORY_USER,
  MEMBER_GROUP_ID,
  NURSING_MAJOR_ID,
  SECOND_SEED_USER,
  SEED_USER,
  SMALL_GROUP_ID,
  SMALL_GROUP_OWNER_ID,
} from '../../fixtures/index';

/**
 * Follows study groups through their life: invitation, joining, ranking, creating, renaming,
 * leaving and dissolving. Unless a test says otherwise, requests come from the seeded user, who
 * owns one nursing group, with nursing as the selected major. Tests check a change by reading it
 * back through the ranking or the invitation. The member count of 12 is expected again after a
 * test that raises it to 13, so the tests rely on each starting from the seeded state.
 */
const standIn = useStandIn({ defaults: { as: SEED_USER.userId, categoryId: NURSING_MAJOR_ID } });

/**
 * Leaving out the user passes an explicit undefined, which overrides the default sign-in, so these
 * requests are signed out. The cast is there for the type checker alone.
 */
const shareInfo = (body: unknown, as?: number) =>
  standIn.post('/app/study/group/query/shareInfo', body, { as: as as number });
/**
 * Ids go as text, as they would when taken from an invitation link. The default joiner is the
 * second seeded user, who starts without a group in this major.
 */
const join = (studyGroupId: number, inviteUserId: number, as: number = SECOND_SEED_USER.userId) =>
  standIn.post(
    '/app/study/group/join',
    { studyGroupId: String(studyGroupId), inviteUserId: String(inviteUserId) },
    { as },
  );

describe('the group invitation', () => {
  it('names the inviter, the group and its major, with the joiners newest first, to a visitor signed out', async () => {
    const answer = await shareInfo({ studyGroupId: String(MEMBER_GROUP_ID), userId: String(SEED_USER.userId) });
    expect(answer.code).toBe(1);
    // The major list ends with the group's own major. The inviter must be a member of the group,
    // which the seeded user is.
    expect(answer.data).toMatchObject({
      inviteUser: { userName: '青禾考生', avatar: '/files/avatar/10001.png' },
      studyGroup: { studyGroupName: '护考冲刺营', categoryId: NURSING_MAJOR_ID, categoryName: '护士执业资格' },
      studyGroupUserCount: 12,
      categoryIdList: [1, 11, NURSING_MAJOR_ID],
      company: { companyId: 1 },
      categoryInfo: { parentChildEnabledFlag: expect.any(Boolean), showPredictiveScoreFlag: expect.any(Boolean) },
    });
    const names = answer.data.latestUserList.map((u: { userName: string }) => u.userName);
    expect(names).toHaveLength(12);
    expect(names[0]).toBe('逆风翻盘');
    // The owner comes last because the list runs from the newest joiner to the oldest.
    expect(names.at(-1)).toBe('青禾考生');
    expect(names).toContain('刷题达人');
  });

  // A dissolved group is not an error here: the answer still succeeds and names the inviter, and
  // the absent group is the sign that it is gone.
  it('leaves the group out once it is dissolved', async () => {
    const answer = await shareInfo({
      studyGroupId: String(DISSOLVED_GROUP_ID),
      userId: String(DISSOLVED_GROUP_OWNER_ID),
    });
    expect(answer.code).toBe(1);
    expect(answer.data.studyGroup).toBeUndefined();
    expect(answer.data.inviteUser.userName).toBe('木子');
  });

  it.each([
    ['no keys', {}],
    ['one key', { studyGroupId: String(MEMBER_GROUP_ID) }],
    ['a key that is not an id', { studyGroupId: '95%01', userId: String(SEED_USER.userId) }],
    ['an unknown group', { studyGroupId: '9599', userId: String(SEED_USER.userId) }],
    ['an inviter outside the group', { studyGroupId: String(MEMBER_GROUP_ID), userId: String(SMALL_GROUP_OWNER_ID) }],
    ['a body that is not a record', ['9501']],
  ])('fails on %s', async (_case, body) => {
    const answer = await shareInfo(body);
    expect(answer.code).not.toBe(1);
    expect(answer.msg).toBeTruthy();
  });
});

describe('joining a group', () => {
  // The second call names another member as inviter. It still answers true but adds nobody, so the
  // count goes from 12 to 13 and not to 14.
  it('joins a user without a group, once, newest first among the joiners', async () => {
    expect((await join(MEMBER_GROUP_ID, SEED_USER.userId)).data).toBe(true);
    expect((await join(MEMBER_GROUP_ID, HISTORY_USER.userId)).data).toBe(true);
    const info = (await shareInfo({ studyGroupId: String(MEMBER_GROUP_ID), userId: String(SEED_USER.userId) })).data;
    expect(info.studyGroupUserCount).toBe(13);
    expect(info.latestUserList[0].userName).toBe('新同学');
  });

  // Being in another group of the major is answered as a successful call with false as its data,
  // unlike the failures further down, which change the code. Joining one's own group again counts
  // as success.
  it('refuses a user in another group of that major, and lets a member join their own again', async () => {
    expect((await join(SMALL_GROUP_ID, SMALL_GROUP_OWNER_ID, SEED_USER.userId)).data).toBe(false);
    expect((await join(MEMBER_GROUP_ID, HISTORY_USER.userId, SEED_USER.userId)).data).toBe(true);
    // a group of another major is open to them
    const clinical = standIn.state.studyGroups.groups.find((g) => g.studyGroupId === CLINICAL_GROUP_ID)!;
    expect((await join(CLINICAL_GROUP_ID, clinical.ownerId, SEED_USER.userId)).data).toBe(true);
  });

  // The joiner is the user without a group, so each refusal comes from the group or the inviter
  // and not from a membership already held.
  it.each([
    ['a dissolved group', DISSOLVED_GROUP_ID, DISSOLVED_GROUP_OWNER_ID],
    ['an inviter outside the group', MEMBER_GROUP_ID, SMALL_GROUP_OWNER_ID],
    ['an unknown group', 9599, SEED_USER.userId],
  ])('fails for %s', async (_case, groupId, inviterId) => {
    expect((await join(groupId, inviterId)).code).not.toBe(1);
  });

  it('asks for a sign-in and checks its body', async () => {
    expect(
      (await standIn.post('/app/study/group/join', { studyGroupId: '9501', inviteUserId: '10001' }, { as: undefined }))
        .code,
    ).toBe(1003);
    expect((await standIn.post('/app/study/group/join', { studyGroupId: '9501' })).code).not.toBe(1);
    expect((await standIn.post('/app/study/group/join', 'nonsense')).code).not.toBe(1);
  });
});

/**
 * The major travels as a request option and not in the body, since these lists are scoped by the
 * selected major.
 */
const rank = (body: Record<string, unknown>, as: number = SEED_USER.userId, categoryId = NURSING_MAJOR_ID) =>
  standIn.post('/app/study/group/query/dailyPractice/rank', body, { as, categoryId });

describe('the groups of a major', () => {
  it('the joined groups with the role and the unread count when asked; every live group ranked', async () => {
    const joined = (await rank({ queryJoinedFlag: true, queryUnreadMsgFlag: true })).data;
    expect(joined).toHaveLength(1);
    expect(joined[0]).toMatchObject({
      studyGroupId: MEMBER_GROUP_ID,
      studyGroupName: '护考冲刺营',
      userCount: 12,
      currentUserType: 1,
      unreadMsgNum: 4,
      thisWeekAnswerQuestionNum: expect.any(Number),
    });
    // Type 2 marks an ordinary member, while the owner above has type 1.
    expect((await rank({ queryJoinedFlag: true }, HISTORY_USER.userId)).data[0]).toMatchObject({ currentUserType: 2 });
    // Without queryUnreadMsgFlag the unread count is left out altogether, not sent as 0.
    expect((await rank({ queryJoinedFlag: true })).data[0].unreadMsgNum).toBeUndefined();
    const all = (await rank({ queryJoinedFlag: false })).data;
    // The dissolved group and the clinical one are missing: the ranking covers live groups of the
    // selected major, and its places count from 1.
    expect(all.map((g: { studyGroupId: number }) => g.studyGroupId)).toEqual([MEMBER_GROUP_ID, SMALL_GROUP_ID]);
    expect(all.map((g: { ranking: number }) => g.ranking)).toEqual([1, 2]);
    expect((await rank({ queryJoinedFlag: true }, SECOND_SEED_USER.userId)).data).toEqual([]);
  });

  // Members are sorted by this week's answers from high to low, 10000 ahead of 9999. A member with
  // 0 still gets a row, so the list has the full 12.
  it('the members of a group, this week first, to its members only', async () => {
    const rows = (
      await standIn.post('/app/study/group/query/user/dailyPractice/rank', { studyGroupId: MEMBER_GROUP_ID })
    ).data;
    expect(rows).toHaveLength(12);
    expect(rows.slice(0, 2).map((r: { thisWeekAnswerQuestionNum: number }) => r.thisWeekAnswerQuestionNum)).toEqual([
      10000, 9999,
    ]);
    expect(rows.at(-1).thisWeekAnswerQuestionNum).toBe(0);
    expect(rows.find((r: { userId: number }) => r.userId === SEED_USER.userId).userName).toBe('青禾考生');
    const outsider = await standIn.post(
      '/app/study/group/query/user/dailyPractice/rank',
      { studyGroupId: MEMBER_GROUP_ID },
      { as: SECOND_SEED_USER.userId },
    );
    expect(outsider.code).not.toBe(1);
  });
});

describe('changing groups', () => {
  // The name is typed as unknown so that a test can send any value. The default creator has no
  // group in the major yet.
  const create = (studyGroupName: unknown, as: number = SECOND_SEED_USER.userId) =>
    standIn.post('/app/study/group/create', { studyGroupName }, { as });

  // The new group has one member, the creator, who is also its owner (type 1). That membership is
  // what makes the second attempt fail, just as the seeded user's existing group does in the last
  // check.
  it('creates a group for a user without one in the major, with the name trimmed; refuses a second', async () => {
    expect((await create('  新的小组 ')).code).toBe(1);
    const mine = (await rank({ queryJoinedFlag: true }, SECOND_SEED_USER.userId)).data;
    expect(mine).toMatchObject([{ studyGroupName: '新的小组', userCount: 1, currentUserType: 1 }]);
    expect((await create('再来一个')).code).not.toBe(1);
    expect((await create('护考', SEED_USER.userId)).code).not.toBe(1);
  });

  // Blank names fail, spaces included, and so does one of 51 characters.
  it.each([['   '], [''], ['字'.repeat(51)]])('refuses the name %j', async (name) => {
    expect((await create(name)).code).not.toBe(1);
  });

  // The steps share one group and build on each other. Dissolving must come last, because renaming
  // and leaving both need the group to be live.
  it('renames and dissolves for the owner only; a member exits, the owner cannot', async () => {
    const rename = (as: number) =>
      standIn.post('/app/study/group/update/name', { studyGroupId: MEMBER_GROUP_ID, studyGroupName: '新名字' }, { as });
    expect((await rename(HISTORY_USER.userId)).code).not.toBe(1);
    expect((await rename(SEED_USER.userId)).code).toBe(1);
    expect((await rank({ queryJoinedFlag: true })).data[0].studyGroupName).toBe('新名字');

    // The owner has to dissolve the group instead of leaving it; the member's exit on the next
    // line succeeds.
    expect((await standIn.get(`/app/study/group/exit/${MEMBER_GROUP_ID}`)).code).not.toBe(1);
    expect((await standIn.get(`/app/study/group/exit/${MEMBER_GROUP_ID}`, { as: HISTORY_USER.userId })).code).toBe(1);
    expect((await rank({ queryJoinedFlag: true }, HISTORY_USER.userId)).data).toEqual([]);
    expect((await standIn.get('/app/study/group/exit/abc')).code).not.toBe(1);

    const del = (as: number) => standIn.post('/app/study/group/del', { studyGroupId: MEMBER_GROUP_ID }, { as });
    // This user is not in the group at all, and the refusal must leave it in place for the owner's
    // call that follows.
    expect((await del(SECOND_SEED_USER.userId)).code).not.toBe(1);
    expect((await del(SEED_USER.userId)).code).toBe(1);
    expect((await rank({ queryJoinedFlag: true })).data).toEqual([]);
    // A group dissolved through the endpoint now reads like the seeded dissolved one: the
    // invitation answers without its group.
    const info = await shareInfo({ studyGroupId: String(MEMBER_GROUP_ID), userId: String(SEED_USER.userId) });
    expect(info.data.studyGroup).toBeUndefined();
  });
});
