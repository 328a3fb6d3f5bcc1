/*
 * Checks the functions that choose the answering screen's title, header content and bottom
 * buttons, and the address of the note list. They are called directly with plain values, so
 * nothing is mounted and no order between cases matters. Many rows exist because the functions
 * test their conditions in a fixed order, where an earlier match hides a later one.
 */
import { describe, expect, it } from 'vitest';
import { bottomButtons, headerContent, noteListUrl, questionTitle } from './answer-frame';

describe('the header title', () => {
  // Analysis wins over any source. Source 400 is found before `showType` is looked at, so it keeps
  // its title even with 1, while 200 is looked up afterwards and gives way to '2'. Source 102 is
  // in neither title table, so its title comes from the enum.
  it.each([
    [{ sourceType: 102, analysisFlag: true }, '查看解析'],
    [{ sourceType: 400, analysisFlag: false, showType: 1 }, '每日一练'],
    [{ sourceType: 1, analysisFlag: false }, '章节真题'],
    [{ sourceType: 2, analysisFlag: false }, '我的错题'],
    [{ sourceType: 3, analysisFlag: false }, '我的收藏'],
    [{ sourceType: 4, analysisFlag: false }, '每日一练'],
    [{ sourceType: 5, analysisFlag: false }, '智能组题'],
    [{ sourceType: 103, analysisFlag: false }, '我的错题'],
    [{ sourceType: 104, analysisFlag: false }, '我的收藏'],
    [{ sourceType: 101, analysisFlag: false }, '评论'],
    [{ sourceType: 100, analysisFlag: false }, '笔记'],
    [{ sourceType: 200, analysisFlag: false, showType: '2' }, '查看解析'],
    [{ sourceType: 200, analysisFlag: false }, '年份真题'],
    [{ sourceType: 202, analysisFlag: false }, '我的错题'],
    [{ sourceType: 201, analysisFlag: false }, '我的收藏'],
    [{ sourceType: 102, analysisFlag: false }, '试卷'],
    [{ sourceType: 9, analysisFlag: false }, '答题'],
  ])('%j', (options, title) => {
    expect(questionTitle(options)).toBe(title);
  });
});

describe('the header content', () => {
  // A loaded parent screen with a time limit; each row overrides only what it is about.
  const base = { parentInstance: true, loading: false, examModel: undefined, analysisFlag: false, timed: true };
  // The popup check comes before loading, and loading before the exam check. Analysis turns both
  // the timer and the switch back into the title.
  it.each([
    ['the child popup', { ...base, parentInstance: false, sourceType: 102 }, 'none'],
    ['a paper while loading', { ...base, loading: true, sourceType: 102 }, 'title'],
    ['a paper once loaded', { ...base, sourceType: 102 }, 'timer'],
    ['a paper without exam time', { ...base, sourceType: 102, timed: false }, 'title'],
    ['a paper in analysis', { ...base, sourceType: 102, analysisFlag: true }, 'title'],
    ['a random exam ("2" in the address)', { ...base, sourceType: 5, examModel: '2' }, 'timer'],
    ['a random practice', { ...base, sourceType: 5, examModel: '1' }, 'title'],
    ['a chapter', { ...base, sourceType: 1 }, 'switch'],
    ['a year set', { ...base, sourceType: 200 }, 'switch'],
    ['a year set in analysis', { ...base, sourceType: 200, analysisFlag: true }, 'title'],
    ['wrong questions', { ...base, sourceType: 2 }, 'title'],
  ])('%s', (_name, options, content) => {
    expect(headerContent(options)).toBe(content);
  });
});

describe('the bottom bar', () => {
  // Review mode takes away only the note and comment buttons: source 1 drops from four buttons to
  // collect and card, and source 2 still keeps remove.
  it.each([
    [2, false, ['collect', 'note', 'card', 'remove']],
    [202, false, ['collect', 'note', 'card', 'remove']],
    [101, false, ['collect', 'note', 'comment']],
    [100, false, ['note', 'comment']],
    [1, false, ['collect', 'note', 'comment', 'card']],
    [4, false, ['comment', 'card']],
    [5, false, ['comment', 'card']],
    [102, false, ['collect', 'comment', 'card']],
    [1, true, ['collect', 'card']],
    [2, true, ['collect', 'card', 'remove']],
  ])('source %i, review mode %s', (source, review, buttons) => {
    expect(bottomButtons(source, review)).toEqual(buttons);
  });

  it('opens the notes of the question with its id in `item`', () => {
    // The query value is JSON and percent-encoded in the address, so it is decoded before
    // comparing. The question's id travels under the key `moduleId`.
    expect(decodeURIComponent(noteListUrl({ questionId: 1001 }))).toBe(
      '/pages-sub-question/note/my-note-list?item={"moduleId":1001}',
    );
  });
});
