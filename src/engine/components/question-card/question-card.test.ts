import { describe, expect, it } from 'vitest';
import type { Option } from '../../records';
import {
  commentAvatars,
  commentCountText,
  optionLook,
  showsDisplayAnswer,
  showsKnowledgePoint,
  showsResolution,
  showsSubmit,
  type KnowledgeBlockCase,
  type OptionLook,
} from './question-card';

const option = (fields: Partial<Option>): Option => ({ optionId: 1, optionName: 'x', rightFlag: false, ...fields });

describe('optionLook', () => {
  // answered, see-only, and the option's own state -> look
  it.each<[boolean, boolean, Partial<Option>, OptionLook]>([
    // before the answer
    [false, false, { rightFlag: true }, 'plain'],
    [false, false, { rightFlag: false, preCheck: true }, 'checked'],
    [false, false, { rightFlag: true, preCheck: true }, 'checked'],
    // answered: a chosen wrong option, the right one, an unchosen wrong one
    [true, false, { rightFlag: false, optionJudge: false }, 'wrong'],
    [true, false, { rightFlag: true }, 'right'],
    [true, false, { rightFlag: true, optionJudge: false }, 'right'], // a missed right option
    [true, false, { rightFlag: false }, 'plain'],
    [true, false, { rightFlag: false, preCheck: true }, 'plain'],
    // see-only: every right option shows, nothing else
    [false, true, { rightFlag: true }, 'right'],
    [false, true, { rightFlag: false }, 'plain'],
    [false, true, { rightFlag: false, optionJudge: false }, 'plain'],
    [true, true, { rightFlag: false, optionJudge: false }, 'wrong'],
  ])('answered %s, see-only %s, option %o -> %s', (isAnswered, onlySee, fields, look) => {
    expect(optionLook({ isAnswered, questionType: 1 }, option(fields), onlySee)).toBe(look);
  });
});

describe('answer controls', () => {
  // type, answered, see-only -> 提交答案, 查看答案
  it.each<[number, boolean, boolean, boolean, boolean]>([
    [2, false, false, true, false],
    [6, false, false, true, false],
    [2, true, false, false, false],
    [2, false, true, false, false],
    [5, false, false, false, true],
    [7, false, false, false, true],
    [5, true, false, false, false],
    [7, false, true, false, false],
    [1, false, false, false, false],
    [3, false, false, false, false],
  ])('type %s, answered %s, see-only %s', (questionType, isAnswered, onlySee, submit, display) => {
    const question = { questionType, isAnswered };
    expect([showsSubmit(question, onlySee), showsDisplayAnswer(question, onlySee)]).toEqual([submit, display]);
  });
});

describe('comment entry', () => {
  it.each<[unknown, string, number]>([
    [undefined, '0', 0],
    [0, '0', 0],
    [2, '2', 2],
    [5, '5', 3],
    [99, '99', 3],
    [100, '99+', 3],
    [150, '99+', 3],
    [-4, '0', 0],
  ])('commentNum %s shows "%s评论" and %s avatars', (commentNum, text, avatars) => {
    expect(commentCountText(commentNum)).toBe(text);
    expect(commentAvatars(commentNum, '/files/')).toHaveLength(avatars);
  });

  it('draws the faces 0 to 11 by rounding a uniform value', () => {
    const draws = [0, 0.04, 0.05, 0.999];
    const avatars = commentAvatars(3, '/files/', () => draws.shift()!);
    expect(avatars).toEqual([
      '/files/mp/question/default-avatar/0.jpg',
      '/files/mp/question/default-avatar/0.jpg',
      '/files/mp/question/default-avatar/1.jpg',
    ]);
    expect(commentAvatars(1, '/files/', () => 0.999)).toEqual(['/files/mp/question/default-avatar/11.jpg']);
  });
});

describe('blocks under the options', () => {
  it.each<[boolean, boolean, unknown, boolean]>([
    [false, false, undefined, false],
    [true, false, undefined, true],
    [false, true, '', true],
    [false, false, 1, true],
    [false, false, '2', true],
    [false, false, 0, false],
  ])('resolution: answered %s, see-only %s, showType %s -> %s', (isAnswered, onlySee, showType, shown) => {
    expect(showsResolution({ isAnswered }, onlySee, showType)).toBe(shown);
  });

  const parent: KnowledgeBlockCase = {
    answerParentQuestionFlag: true,
    isShareQuestion: false,
    shareQuestionKaoDianZhuanGong: false,
    doExerciseType: 1,
    sourceType: 1,
    knowledgeCardInfo: { childQuestionList: [{ questionId: 2, questionType: 1, questionHtmlTitle: '' }] },
  };
  it.each<[string, Partial<KnowledgeBlockCase>, boolean]>([
    ['a parent in chapter practice of parent/child mode', {}, true],
    ['a child (in the popup)', { answerParentQuestionFlag: false }, false],
    ['flat mode', { doExerciseType: 2 }, false],
    ['another source', { sourceType: 2 }, false],
    ['no children', { knowledgeCardInfo: { childQuestionList: [] } }, false],
    ['no knowledge item', { knowledgeCardInfo: undefined }, false],
    ['the shared screen in parent/child mode', { isShareQuestion: true, shareQuestionKaoDianZhuanGong: true }, true],
    ['the shared screen, plain', { isShareQuestion: true, shareQuestionKaoDianZhuanGong: false }, false],
  ])('knowledge block: %s', (_name, fields, shown) => {
    expect(showsKnowledgePoint({ ...parent, ...fields })).toBe(shown);
  });
});
