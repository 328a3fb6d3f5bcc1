/*
 * Runs the practice entry and the question set store against a storage of limited size. Setup
 * fills the storage with two older sets and a few values that must survive, then caps it, and each
 * test opens a new set through the entry. The room given decides the outcome: enough once the
 * older sets are gone, or too little in any case. What is left in storage, the toasts and the
 * opened screens show which way it went.
 */
import { describe, expect, it } from 'vitest';
import { createPracticeEntry } from './entry';
import { fakeDeps, type FakeDeps } from './fake-deps';
import { createQuestionSetStore, STORAGE_FULL_TEXT } from './question-set-store';

// A phone's storage with a fixed room: a write that would go beyond it is refused, as the
// browser refuses one beyond its quota, and the old value stays.
function limitStorage(deps: FakeDeps, room: number) {
  // Counts characters of keys and JSON texts, not bytes, the same measure PAPER_SIZE uses.
  const size = () => [...deps.data].reduce((sum, [key, text]) => sum + key.length + text.length, 0);
  deps.storage.set = (key, value) => {
    // JSON has no text for undefined, so an empty string is stored in its place and the length
    // below can be read.
    const text = JSON.stringify(value === undefined ? '' : value);
    const old = deps.data.get(key);
    // The entry being replaced is taken off first, since its space comes free. With room 100, 80
    // in use and an old entry of 50, a new entry of 70 makes exactly 100 and fits, while 71 is
    // refused.
    if (size() - (old === undefined ? 0 : key.length + old.length) + key.length + text.length > room) {
      throw new Error('QuotaExceededError');
    }
    deps.data.set(key, text);
  };
}

/** A paper of 1,000 questions as the service sends it: about 400 characters each. */
function paperOf(count: number) {
  // Question ids run from 1 to count, so the record for question 1 in the setup belongs to a
  // question of the paper.
  const questionList = Array.from({ length: count }, (_v, index) => ({
    questionId: index + 1,
    questionType: 1,
    questionHtmlTitle: `<p>第${index + 1}题：患者，女，45岁，${'反复上腹痛'.repeat(30)}</p>`,
    optionList: [1, 2, 3, 4].map((optionId) => ({
      optionId,
      optionName: `<p>选项${optionId}</p>`,
      rightFlag: optionId === 1,
    })),
  }));
  return { questionList, examinationTime: 5400 };
}

const PAPER = paperOf(1000);
const PAPER_SIZE = JSON.stringify(PAPER).length;
const OLD_SET = paperOf(600);
/**
 * Serves both as the values written at setup and as the values expected at the end.
 */
const KEPT = {
  'qhtz-userInfo': { token: 'tok', userId: 7 },
  'qhtz-categoryObj': { categoryId: 301 },
  'do-question-mode': 1,
};

/**
 * The order matters: the limit goes on after the older sets are written, because together they
 * hold 1,200 questions and would not fit a room sized for 1,000.
 */
function setup(room: number) {
  const deps = fakeDeps({ categoryId: 301 });
  for (const [key, value] of Object.entries(KEPT)) deps.storage.set(key, value);
  // an older chapter set and an older paper with its records
  deps.storage.set('knowledge-question-list', [
    { knowledgeVO: { knowledgeId: 1 }, childQuestionList: OLD_SET.questionList },
  ]);
  deps.storage.set('knowledge-answer-record', { questionRecordVOList: [] });
  deps.storage.set('unrelated-question-list', OLD_SET);
  deps.storage.set('unrelated-question-record', { 1: { questionId: 1, rightFlag: true } });
  limitStorage(deps, room);
  deps.api.paperApi.paperAnswerCard.mockResolvedValue(PAPER);
  deps.api.paperApi.paperAnswerRecord.mockResolvedValue({
    useTime: 60,
    questionRecordVOList: [{ questionId: 1, rightFlag: true }],
  });
  const store = createQuestionSetStore(deps);
  return { deps, entry: createPracticeEntry(deps, store) };
}

const kept = (deps: FakeDeps) => Object.fromEntries(Object.keys(KEPT).map((key) => [key, deps.read(key)]));

describe('opening a 1,000-question paper when storage is full', () => {
  it('frees the older sets, keeps session, major and settings, and opens the paper', async () => {
    // The spare 2,000 characters cover keys, kept values and records. Replacing the old paper
    // alone is not enough, because the chapter set's 600 questions would still be there beside the
    // new 1,000.
    const { deps, entry } = setup(PAPER_SIZE + 2000);
    await entry.goAnswerQuestion(102, 9, true);
    expect(deps.read('unrelated-question-list')).toEqual(PAPER);
    expect(deps.read('unrelated-question-record')).toEqual({ 1: { questionId: 1, rightFlag: true } });
    expect(deps.read('knowledge-question-list')).toBeUndefined();
    // The paper allows 5400 seconds and 60 are used, which leaves 5340.
    expect(deps.read('exam-time-second')).toBe(5340);
    expect(kept(deps)).toEqual(KEPT);
    expect(deps.toasts).toEqual([]);
    expect(deps.opened).toEqual(['navigateTo /pages-sub-question/answer-sheet/paper/index?paperId=9']);
  });

  it('without enough room even then: says so once, leaves no mask and opens nothing', async () => {
    // Half the paper's size cannot hold it even in an empty storage, so freeing the older sets
    // does not help.
    const { deps, entry } = setup(PAPER_SIZE / 2);
    await entry.goAnswerQuestion(102, 9, true);
    expect(deps.toasts).toEqual([STORAGE_FULL_TEXT]);
    expect(deps.loading.at(-1)).toBe('hide');
    expect(deps.opened).toEqual([]);
    // The older paper is gone too: it was given up for room and nothing took its place.
    expect(deps.read('unrelated-question-list')).toBeUndefined();
    expect(kept(deps)).toEqual(KEPT);
  });

  it('a year-question set makes room the same way', async () => {
    const set = PAPER.questionList.map((question) => ({ question, answerRecordList: [] }));
    // The room is measured on the wrapped set. The wrapper adds 35 characters to each question,
    // about 35,000 in all, far more than the spare 2,000.
    const { deps, entry } = setup(JSON.stringify(set).length + 2000);
    deps.api.questionV2Api.startAnswerQuestionV2.mockResolvedValue(44);
    deps.api.questionV2Api.queryTestQuestionV2.mockResolvedValue(set);
    await entry.goAnswerQuestionV2({ sourceType: 200, dataId: 9 });
    expect(deps.read('unrelated-question-list')).toEqual(set);
    expect(kept(deps)).toEqual(KEPT);
    expect(deps.opened).toHaveLength(1);
  });
});
