// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { NURSING_MAJOR_ID } from '../../fixtures/index';
import { useStandIn } from '../test-client';

const standIn = useStandIn({ defaults: { categoryId: NURSING_MAJOR_ID } });
let member: string;
let other: string;
// Both users sign in anew for each test. The tests add, like and delete, yet each counts from the
// same 45 comments, so they depend on starting from fresh state.
beforeEach(() => {
  member = standIn.signIn(10001);
  other = standIn.signIn(10002);
});

/**
 * A GET ignores the payload. Leaving out the token sends the request as a guest, which the tests
 * expecting code 1003 rely on.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: unknown, token?: string) =>
  method === 'GET' ? standIn.get(url, { as: token }) : standIn.post(url, payload, { as: token });

/**
 * Ids go as text here and as numbers in add, so both forms the schema accepts are exercised. Extra
 * fields are spread last and override the defaults.
 */
const query = (column: string, pageNum = 1, extra: object = {}) =>
  call('POST', '/app/user/comment/query', {
    isSearchCount: true,
    moduleId: '1001',
    moduleType: '1',
    pageNum,
    pageSize: 20,
    sortItemList: [{ column, isAsc: false }],
    ...extra,
  });

/**
 * By default this adds a top-level comment (parentId 0) to question 1001; the body is spread last,
 * so a test can replace any of these fields.
 */
const add = (body: object, token?: string) =>
  call(
    'POST',
    '/app/user/comment/add',
    { moduleId: 1001, moduleType: 1, parentId: 0, moduleCompanyId: 1, ...body },
    token,
  );

/**
 * Reads the count from the question's detail, not from the comment list, so the tests show that
 * adding and deleting reach the question too.
 */
const questionCommentNum = async () =>
  (await call('GET', '/app/question/detail/1001', undefined, member)).data.commentNum as number;

type Row = { commentId: number; likeNumber: number; createTime: string; replyList: Row[]; replyNumber: number };

describe('comment lists', () => {
  it('pages the question comments in descending order of the asked column', async () => {
    const hot = await query('like_number');
    expect(hot.data.total).toBe(45);
    expect(hot.data.list).toHaveLength(20);
    const likes = hot.data.list.map((r: Row) => r.likeNumber);
    // The copy matters: sort works in place, so sorting likes itself would compare the array with
    // itself and pass in any order.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));

    const byTime = [...(await query('create_time')).data.list, ...(await query('create_time', 2)).data.list];
    const last = (await query('create_time', 3)).data.list;
    // 45 comments at 20 a page leave 45 - 40 = 5 for the third page.
    expect(last).toHaveLength(5);
    const times = [...byTime, ...last].map((r: Row) => r.createTime);
    expect(times).toEqual([...times].sort().reverse());
    // As many distinct ids as the total means that no comment is repeated or skipped between
    // pages.
    expect(new Set([...byTime, ...last].map((r: Row) => r.commentId)).size).toBe(45);
    // the two orders differ, so a sort switch shows
    expect(hot.data.list[0].commentId).not.toBe(byTime[0].commentId);
  });

  it('shows the first replies of a comment with the count of all, and the replies on their own list', async () => {
    const rows: Row[] = [...(await query('create_time')).data.list, ...(await query('create_time', 2)).data.list];
    const long = rows.find((r) => r.replyNumber === 12)!;
    // replyList is only a preview: three rows here, while replyNumber counts all twelve.
    expect(long.replyList).toHaveLength(3);
    expect(rows.some((r) => r.replyNumber === 0 && r.replyList.length === 0)).toBe(true);

    const replies = await call('POST', '/app/user/comment/reply/query', {
      commentId: long.commentId,
      pageNum: 1,
      pageSize: 20,
      sortItemList: [{ column: 'like_number', isAsc: false }],
    });
    expect(replies.data.total).toBe(12);
    const likes = replies.data.list.map((r: Row) => r.likeNumber);
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
  });

  it("lists the member's own comments newest first with the question's title as plain text", async () => {
    const first = await call(
      'POST',
      '/app/user/comment/self/query',
      { pageNum: 1, pageSize: 50, moduleType: 1, companyId: 1 },
      member,
    );
    // The total of 55 covers the member's comments on all questions, so it can exceed the 45 of
    // question 1001, and a page of 50 does not hold them all.
    expect(first.data.total).toBe(55);
    expect(first.data.list).toHaveLength(50);
    const row = first.data.list.find((r: { moduleId: number }) => r.moduleId === 1001);
    expect(row.moduleName).toBe('正常成人在安静状态下的脉率范围是');
    expect(first.data.list.every((r: { moduleName: string }) => r.moduleName && !r.moduleName.includes('<'))).toBe(
      true,
    );
    expect((await call('POST', '/app/user/comment/self/query', { moduleType: 1 })).code).toBe(1003);
  });

  it('counts a like of the signed-in user into the row', async () => {
    // Sorting by time keeps this row first after the like; sorting by likes could move it. The
    // second query is sent as the member, because likeFlag depends on who is asking.
    const top = (await query('create_time')).data.list[0];
    await call('POST', '/app/user/like/update', { likeFlag: true, likeType: 1, moduleId: top.commentId }, member);
    const after = await call(
      'POST',
      '/app/user/comment/query',
      { moduleId: 1001, moduleType: 1, pageSize: 1, sortItemList: [{ column: 'create_time' }] },
      member,
    );
    expect(after.data.list[0]).toMatchObject({
      commentId: top.commentId,
      likeNumber: top.likeNumber + 1,
      likeFlag: true,
    });
  });
});

describe('adding and deleting', () => {
  it("adds a comment that leads the time order and moves the question's comment count; a reply does not", async () => {
    expect(await questionCommentNum()).toBe(45);
    // The answer's data is the new comment count, 45 + 1 = 46. Content of two spaces is accepted,
    // since the minimum length counts characters, blanks included.
    expect(await add({ content: '  ' }, member)).toMatchObject({ code: 1, data: 46 });
    expect(await questionCommentNum()).toBe(46);
    const newest = (await query('create_time', 1, {})).data.list[0];
    expect(newest).toMatchObject({ content: '  ', userName: '青禾考生', likeNumber: 0, replyNumber: 0 });

    // The count answered stays at 46, because a reply is not added to the question's comments.
    expect(await add({ parentId: newest.commentId, content: '自己回复自己' }, other)).toMatchObject({ data: 46 });
    const replies = await call('POST', '/app/user/comment/reply/query', { commentId: newest.commentId });
    expect(replies.data.list).toMatchObject([{ content: '自己回复自己', userName: '新同学' }]);
  });

  // Each row gives the case name, the fields replacing the defaults of add, whether the member
  // signs in, and the expected code. 501 characters is one past the limit.
  it.each([
    ['signed out', { content: '好题' }, false, 1003],
    ['empty content', { content: '' }, true, 1002],
    ['content over 500 characters', { content: 'x'.repeat(501) }, true, 1002],
    ['an unknown module type', { content: '好题', moduleType: 2 }, true, 1002],
    ['a module id that is not an id', { content: '好题', moduleId: '../1' }, true, 1002],
    ['a question that does not exist', { content: '好题', moduleId: 999999 }, true, 1004],
    ['a reply to a comment of another question', { content: '好题', moduleId: 1002, parentId: 60001 }, true, 1004],
  ])('refuses to add with %s', async (_case, body, signedIn, code) => {
    expect((await add(body, signedIn ? member : undefined)).code).toBe(code);
    // A refused request must leave nothing behind, so the count is still 45.
    expect(await questionCommentNum()).toBe(45);
  });

  it('deletes only the caller’s own comment, with its replies, and the count follows', async () => {
    const mine = (
      await call('POST', '/app/user/comment/self/query', { moduleType: 1, pageSize: 50 }, member)
    ).data.list.find((r: { moduleId: number }) => r.moduleId === 1001);
    const theirs = (await query('create_time')).data.list.find((r: { userName: string }) => r.userName !== '青禾考生');
    // The other user's reply gives the deletion something to take along; the reply list is checked
    // for it below.
    await add({ parentId: mine.commentId, content: '回复' }, other);

    // The refusals come before the deletion that succeeds, so they are tried on comments that
    // still exist. Someone else's comment answers 1004, the same code as one already deleted.
    expect((await call('GET', `/app/user/comment/delete/${theirs.commentId}`, undefined, member)).code).toBe(1004);
    expect((await call('GET', `/app/user/comment/delete/${mine.commentId}`, undefined, other)).code).toBe(1004);
    expect((await call('GET', `/app/user/comment/delete/${mine.commentId}`)).code).toBe(1003);
    expect((await call('GET', `/app/user/comment/delete/${mine.commentId}`, undefined, member)).code).toBe(1);
    expect((await call('GET', `/app/user/comment/delete/${mine.commentId}`, undefined, member)).code).toBe(1004);

    expect(await questionCommentNum()).toBe(44);
    expect((await call('POST', '/app/user/comment/reply/query', { commentId: mine.commentId })).data.total).toBe(0);
    // One of the member's 55 comments is gone. The deleted reply belonged to the other user, so it
    // does not lower this total further.
    expect((await call('POST', '/app/user/comment/self/query', { moduleType: 1 }, member)).data.total).toBe(54);
  });
});
