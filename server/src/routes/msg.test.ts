// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test-client';
import { HISTORY_USER, MEMBER_GROUP_ID, NURSING_MAJOR_ID, SECOND_SEED_USER, SEED_USER } from '../../fixtures/index';

/**
 * Requests without options of their own run as SEED_USER, so a test that wants a signed-out caller
 * has to pass as: undefined explicitly.
 */
const standIn = useStandIn({ defaults: { as: SEED_USER.userId, categoryId: NURSING_MAJOR_ID } });

const query = (lastGroupMsgId: number | null, queryNewFlag: boolean, as: number = SEED_USER.userId) =>
  standIn.post(
    '/app/study/group/msg/query',
    { lastGroupMsgId, queryNewFlag, queryNum: 20, studyGroupId: MEMBER_GROUP_ID },
    { as },
  );
/**
 * Keeps the order of the answer, so comparing these ids checks the sorting as well.
 */
const ids = (answer: { data: Array<{ groupMsgId: number }> }) => answer.data.map((m) => m.groupMsgId);
const send = (content: unknown, as: number = SEED_USER.userId) =>
  standIn.post('/app/study/group/msg/send', { content, studyGroupId: MEMBER_GROUP_ID }, { as });
/**
 * Reads the count from the first group in the user's joined list. This goes through the rank
 * route, which leaves the count as it is, whereas a message query would reset it.
 */
const unread = async (as: number) =>
  (
    await standIn.post(
      '/app/study/group/query/dailyPractice/rank',
      { queryJoinedFlag: true, queryUnreadMsgFlag: true },
      { as },
    )
  ).data[0].unreadMsgNum;

describe('the group chat', () => {
  it('answers the newest 20 without anchor, the 20 right after an anchor, the 20 before one, newest first', async () => {
    // The seed ends at 95045, so the newest 20 run from 95045 down to 95026.
    expect(ids(await query(null, true))).toEqual(Array.from({ length: 20 }, (_, i) => 95045 - i));
    // After the anchor 95001 come 95002 to 95021: the 20 nearest to the anchor, not the 20 newest,
    // though still listed newest first. A client can thus catch up step by step without a gap.
    expect(ids(await query(95001, true))).toEqual(Array.from({ length: 20 }, (_, i) => 95021 - i));
    expect(ids(await query(95026, false))).toEqual(Array.from({ length: 20 }, (_, i) => 95025 - i));
    // Just five messages lie before 95006, so the page is short rather than an error.
    expect(ids(await query(95006, false))).toEqual([95005, 95004, 95003, 95002, 95001]);
    expect(ids(await query(95045, true))).toEqual([]);
    const [newest] = (await query(null, true)).data;
    // toEqual allows no further fields, so adding one to the message view breaks this check.
    expect(newest).toEqual({
      groupMsgId: 95045,
      fromUserAvatar: expect.any(String),
      fromUserName: expect.any(String),
      createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      content: expect.any(String),
    });
  });

  it('a message sent comes after the anchor, and counts as unread for the others until they query', async () => {
    // every seventh message is the history user's own
    expect(await unread(HISTORY_USER.userId)).toBe(45 - 7);
    // The page holds 20 messages, yet all 38 become read, since a query marks the group up to its
    // newest message.
    await query(null, true, HISTORY_USER.userId);
    expect(await unread(HISTORY_USER.userId)).toBe(0);
    expect((await send('大家好，一起加油')).code).toBe(1);
    const after = (await query(95045, true, HISTORY_USER.userId)).data;
    expect(after).toMatchObject([{ groupMsgId: 95046, content: '大家好，一起加油', fromUserName: '青禾考生' }]);
    // The sender has made no query in this test, so sending a message does not clear the sender's
    // own unread count.
    expect(await unread(SEED_USER.userId)).toBe(4);
  });

  it.each([
    ['a blank text', '   ', SEED_USER.userId],
    ['a text that is too long', '长'.repeat(501), SEED_USER.userId],
    ['a user outside the group', '你好', SECOND_SEED_USER.userId],
  ])('refuses to send %s', async (_case, content, as) => {
    expect((await send(content, as)).code).not.toBe(1);
  });

  it('refuses queries of outsiders, bad anchors and bodies', async () => {
    expect((await query(null, true, SECOND_SEED_USER.userId)).code).not.toBe(1);
    // The default user is a member of the group, so the refusal is down to the anchor 'x'.
    expect(
      (
        await standIn.post('/app/study/group/msg/query', {
          lastGroupMsgId: 'x',
          queryNewFlag: true,
          studyGroupId: MEMBER_GROUP_ID,
        })
      ).code,
    ).not.toBe(1);
    expect((await standIn.post('/app/study/group/msg/query', [])).code).not.toBe(1);
    expect(
      (
        await standIn.post(
          '/app/study/group/msg/query',
          { queryNewFlag: true, studyGroupId: MEMBER_GROUP_ID },
          { as: undefined },
        )
      ).code,
    ).toBe(1003);
  });
});
