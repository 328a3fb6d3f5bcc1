/*
 * Pins down what the player's comment and knowledge sheets send and show, by calling their helpers
 * directly with hand-made records. The query cases fix the exact request bodies, while the row
 * cases cover names, reply targets and locks. The paging cases feed one call's result into the
 * next, as repeated taps would. Malformed records are mixed in to show which ones are dropped and
 * which fall back to a default.
 */
import { describe, expect, it } from 'vitest';
import type { CommentRecord } from '@/components/evaluation-item/evaluation-row';
import {
  afterReplyPage,
  hasMoreReplies,
  knowledgeRows,
  knowledgeRowUrl,
  replyTargetOf,
  showsLock,
  videoAuthorName,
  videoCommentQuery,
  videoReplyLead,
  videoReplyQuery,
} from './video-sheets';

/**
 * Ids run upwards from the given start, so lists built from different starts can be told apart.
 */
const replies = (from: number, count: number): CommentRecord[] =>
  Array.from({ length: count }, (_, i) => ({ commentId: from + i, content: `回复${from + i}` }));

describe('video comment queries', () => {
  it('asks a video comments 20 a page, the most liked first, and replies 5 a page, the newest first', () => {
    expect(videoCommentQuery(8001)).toEqual({
      isSearchCount: true,
      moduleId: 8001,
      moduleType: 4,
      pageNum: 1,
      pageSize: 20,
      sortItemList: [{ column: 'like_number', isAsc: false }],
    });
    expect(videoReplyQuery(60190, 2)).toEqual({
      isSearchCount: true,
      commentId: 60190,
      pageNum: 2,
      pageSize: 5,
      sortItemList: [{ column: 'create_time', isAsc: false }],
    });
  });
});

describe('the reply target', () => {
  // A parentId of 0 means a comment on the video itself. An id that is not a whole number falls
  // back to that as well, and the record's name is then ignored.
  it.each([
    ['a comment', { commentId: 60190, userName: '小林护士' }, { placeholder: '回复给小林护士', parentId: 60190 }],
    ['a comment without a name', { commentId: 60190 }, { placeholder: '回复给', parentId: 60190 }],
    ['no comment', null, { placeholder: '请输入评论内容', parentId: 0 }],
    [
      'a record without a usable id',
      { commentId: '1;2', userName: 'x' },
      { placeholder: '请输入评论内容', parentId: 0 },
    ],
  ])('for %s', (_case, record, target) => {
    expect(replyTargetOf(record as CommentRecord | null)).toEqual(target);
  });
});

describe('names of a comment row', () => {
  it.each([
    [{ userType: 2, userName: '青禾教研组' }, '机构回复', { seller: true, text: '机构回复:' }],
    [{ userType: 1, userName: '夜班人' }, '夜班人', { seller: false, text: '夜班人:' }],
    [{ userType: 1 }, '', { seller: false, text: ':' }],
  ])('%o reads "%s"', (record, name, lead) => {
    expect(videoAuthorName(record)).toBe(name);
    expect(videoReplyLead(record)).toEqual(lead);
  });
});

describe('further replies', () => {
  // Two replies already fit the preview, so the link begins at three; a missing count offers
  // nothing.
  it.each([
    [2, false],
    [3, true],
    [7, true],
    [undefined, false],
  ])('a comment with %s replies offers more: %s', (replyNumber, more) => {
    expect(hasMoreReplies({ replyNumber })).toBe(more);
  });

  // With 7 replies, page 1 leaves 5 shown and 5 differs from 7, so more are offered; page 2 brings
  // 5 + 2 = 7, which ends it.
  it.each([
    // replies, preview shown, pages answered in turn, then [shown, more] after each
    [3, 3, [replies(3, 3)], [[3, false]]],
    [
      7,
      3,
      [replies(7, 5), replies(2, 2)],
      [
        [5, true],
        [7, false],
      ],
    ],
  ])('a comment with %i replies over the taps', (total, preview, pages, after) => {
    // The preview's ids start at 100, clear of the page ids, so the closing check can detect a
    // preview row that was kept by mistake.
    let shown = replies(100, preview);
    pages.forEach((list, index) => {
      const result = afterReplyPage(shown, index + 1, { list, total });
      shown = result.replies;
      expect([shown.length, result.more]).toEqual(after[index]);
    });
    // page 1 took the preview's place
    expect(shown.some((r) => r.commentId === 100)).toBe(false);
  });

  it('marks every loaded reply with its liked state, and an empty page offers no more', () => {
    const result = afterReplyPage([], 1, { list: [{ commentId: 1, likeFlag: true }, 'x', null], total: 9 });
    expect(result.replies).toEqual([{ commentId: 1, likeFlag: true, userLikeFlag: true }]);
    // One reply of 9 is shown, yet the empty page ends the list; comparing with the total alone
    // would offer a further page on each tap without end.
    expect(afterReplyPage(result.replies, 2, { list: [], total: 9 }).more).toBe(false);
  });
});

describe('knowledge rows', () => {
  it('keeps the rows whose ids can open a sheet', () => {
    const good = { knowledgeId: 31011, knowledgeName: '生命体征', examPointId: 3101, vipFlag: false };
    // The second row lacks an examPointId and the third has one that is not a whole number, so
    // neither could build the sheet's address.
    expect(knowledgeRows([good, { knowledgeId: 1 }, { ...good, examPointId: '3101/x' }, 'x'])).toEqual([good]);
    expect(knowledgeRows(null)).toEqual([]);
  });

  it.each([
    // members-only row, member, lock shown
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])('a row with vipFlag %s for a member %s shows the lock: %s', (vipFlag, member, lock) => {
    expect(showsLock({ vipFlag }, member)).toBe(lock);
  });

  it('opens the knowledge-video sheet of the chapter practice', () => {
    expect(knowledgeRowUrl({ knowledgeId: 31011, knowledgeName: '', examPointId: 3101, vipFlag: false })).toBe(
      '/pages-sub-question/answer-sheet/knowledge-video/index?sourceType=1&examPointId=3101&knowledgeId=31011',
    );
  });
});
