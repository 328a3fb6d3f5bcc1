import { describe, expect, it } from 'vitest';
import {
  commentNumNotice,
  commentQuery,
  myCommentQuery,
  readCommentDetailAddress,
  readCommentListAddress,
  replyQuery,
  withSegment,
  isCommentRow,
} from './comment-rules';

describe('list queries', () => {
  it.each([
    [0, 'like_number'],
    [1, 'create_time'],
    [2, 'create_time'],
  ])('segment %i asks page 1 in descending %s', (segment, column) => {
    const sort = [{ column, isAsc: false }];
    expect(commentQuery('1001', '1', segment)).toEqual({
      isSearchCount: true,
      moduleId: '1001',
      moduleType: '1',
      pageNum: 1,
      pageSize: 20,
      sortItemList: sort,
    });
    expect(replyQuery(60001, segment)).toEqual({
      isSearchCount: true,
      commentId: 60001,
      pageNum: 1,
      pageSize: 20,
      sortItemList: sort,
    });
  });

  it('starts by likes, and a switch back to 热门 after 时间 asks by likes again from page 1', () => {
    const query = commentQuery('1001', '1');
    expect(query.sortItemList[0].column).toBe('like_number');
    query.pageNum = 3;
    withSegment(query, 1);
    expect(query).toMatchObject({ pageNum: 1, sortItemList: [{ column: 'create_time', isAsc: false }] });
    withSegment(query, 0);
    expect(query.sortItemList).toEqual([{ column: 'like_number', isAsc: false }]);
  });

  it("asks the user's own question comments 50 a page for the company", () => {
    expect(myCommentQuery()).toEqual({ pageSize: 50, pageNum: 1, moduleType: 1, companyId: 1 });
  });
});

describe('the comment-count notice', () => {
  it.each([
    ['the options block', { moduleId: '1005', moduleType: '1', questionIndex: '2', parentQuestionIndex: '0' }, 2, 0],
    ['the bottom bar', { moduleId: '1001', moduleType: '1' }, 0, null],
    ['empty indexes', { moduleId: '1001', moduleType: '1', questionIndex: '', parentQuestionIndex: '' }, 0, null],
    [
      'indexes that are no places',
      { moduleId: '1001', moduleType: '1', questionIndex: '-1', parentQuestionIndex: 'x' },
      0,
      null,
    ],
  ])('from %s carries the places sent', (_opener, query, questionIndex, parentQuestionIndex) => {
    expect(commentNumNotice(readCommentListAddress(query), 46)).toEqual({
      commentNum: 46,
      questionIndex,
      parentQuestionIndex,
    });
  });

  it.each([
    ['a question type given as a number', 1, true],
    ['a video', '4', false],
    ['no type', undefined, false],
  ])('is sent for %s: %s', (_case, moduleType, sent) => {
    const address = readCommentListAddress({ moduleId: '7', moduleType: moduleType as string | undefined });
    expect(commentNumNotice(address, 3) !== null).toBe(sent);
  });
});

describe('the reply screen address', () => {
  const item = { commentId: 60005, content: '好题', likeNumber: 3 };
  it.each([
    ['encoded JSON', encodeURIComponent(JSON.stringify(item)), item],
    ['no item', undefined, null],
    ['unreadable text', '%7Bnot-json', null],
    ['a record without a comment id', encodeURIComponent(JSON.stringify({ content: 'x' })), null],
    ['a comment id that is not an id', encodeURIComponent(JSON.stringify({ commentId: '../1' })), null],
    ['an array', encodeURIComponent('[1]'), null],
  ])('reads %s', (_case, text, comment) => {
    const address = readCommentDetailAddress({ item: text, moduleId: '1001', moduleType: '1' });
    expect(address).toEqual({ comment, moduleId: 1001, moduleType: 1 });
  });
});

it('finds the deleted comment among the entries of a list', () => {
  const rows = [{ commentId: 1 }, null, 'x', { commentId: 2 }];
  expect(rows.filter((row) => !isCommentRow(row, 2))).toEqual([{ commentId: 1 }, null, 'x']);
  expect(isCommentRow({ commentId: '2' }, 2)).toBe(false);
});
