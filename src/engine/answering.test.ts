import { describe, expect, it } from 'vitest';
import {
  AUTO_NEXT,
  KNOWLEDGE_QUESTION_OPTION_RECORD,
  UNRELATED_QUESTION_LIST,
  UNRELATED_QUESTION_OPTION_RECORD,
} from '@/lib/storage-keys';
import { recordBody, writeTargetOf, type WriteContext } from './answer-recording';
import { createAnswering } from './answering';
import { fakeDeps } from './fake-deps';
import { createQuestionSetStore } from './question-set-store';
import type { Question } from './records';

function single(questionId = 1, extra: Partial<Question> = {}): Question {
  return {
    questionId,
    questionType: 1,
    questionHtmlTitle: '题',
    knowledgeId: 7,
    paperId: 900,
    optionList: [
      { optionId: questionId * 10 + 1, optionName: 'A', rightFlag: true },
      { optionId: questionId * 10 + 2, optionName: 'B', rightFlag: false },
    ],
    ...extra,
  };
}

function setUp(options: { sourceType?: number; reportId?: number; useTime?: number } = {}) {
  const deps = fakeDeps({ categoryId: 301 });
  const answering = createAnswering(deps, createQuestionSetStore(deps));
  const context: WriteContext = {
    sourceType: options.sourceType ?? 1,
    reportId: options.reportId,
    examPointId: 3101,
    useTime: () => options.useTime ?? 0,
  };
  return { deps, answering, context };
}

function deferred() {
  let fail!: (error: unknown) => void;
  let pass!: () => void;
  const promise = new Promise<unknown>((resolve, reject) => {
    pass = () => resolve(null);
    fail = reject;
  });
  return { promise, pass, fail };
}

describe('where an answer is written', () => {
  it.each([
    [1, undefined, 'question'],
    [2, undefined, 'question'],
    [4, undefined, 'question'],
    [400, undefined, 'question'],
    [5, undefined, 'random'],
    [102, undefined, 'paper'],
    [103, undefined, 'paper'],
    [200, 77, 'v2'],
    [202, 77, 'v2'],
    [3, undefined, 'none'],
    [100, undefined, 'none'],
    [101, undefined, 'none'],
    [104, undefined, 'none'],
  ])('source %i (report %s): %s', (source, reportId, target) => {
    expect(writeTargetOf(source, reportId)).toBe(target);
  });

  it.each([
    [102, 37, { sourceType: 1, useTime: 37 }],
    [103, 37, { sourceType: 2, useTime: 0 }],
  ])('a paper record of source %i at %i s', (sourceType, seconds, expected) => {
    const body = recordBody('paper', { sourceType, examPointId: undefined, useTime: () => seconds }, single(), [11], {
      categoryId: () => 301,
      companyId: () => 1,
    });
    expect(body).toEqual({
      categoryId: 301,
      examPointId: undefined,
      knowledgeId: 7,
      questionId: 1,
      userOptionList: [11],
      companyId: 1,
      paperId: 900,
      ...expected,
    });
  });
});

describe('answering', () => {
  it('writes a chapter answer once, masked, and shows it only after the write', async () => {
    const { deps, answering, context } = setUp();
    const write = deferred();
    deps.api.questionRecordApi.addQuestionRecord.mockReturnValue(write.promise);
    const question = single();
    const first = answering.checkOption(context, question, 0);
    const second = answering.checkOption(context, question, 1); // a second tap while the first is written
    expect(question.isAnswered).toBeUndefined();
    write.pass();
    expect(await first).toEqual({ recorded: true, autoNext: false });
    expect(await second).toEqual({ recorded: false, autoNext: false });
    expect(deps.api.questionRecordApi.addQuestionRecord).toHaveBeenCalledTimes(1);
    expect(deps.api.questionRecordApi.addQuestionRecord).toHaveBeenCalledWith({
      categoryId: 301,
      examPointId: 3101,
      knowledgeId: 7,
      questionId: 1,
      sourceType: 1,
      userOptionList: [11],
      companyId: 1,
    });
    expect(deps.loading).toEqual(['show:', 'hide']);
    expect(question).toMatchObject({ isAnswered: true, answerFlag: true });
    // the stored maps now hold it, under the chapter family's key
    expect(deps.read(KNOWLEDGE_QUESTION_OPTION_RECORD)).toEqual({
      '7-1': { questionId: 1, knowledgeId: 7, optionId: 11, optionIdList: '11' },
    });
  });

  it('a failed write leaves the question answerable with its pre-checks, hides the mask, and a retry is written', async () => {
    const { deps, answering, context } = setUp({ sourceType: 4 });
    const question: Question = { ...single(2), questionType: 2 };
    deps.api.questionRecordApi.addQuestionRecord.mockRejectedValueOnce({ code: 500, msg: '服务繁忙' });
    await answering.checkOption(context, question, 0);
    expect(await answering.confirmMultiple(context, question)).toEqual({ recorded: false, autoNext: false });
    expect(question.isAnswered).toBeUndefined();
    expect(question.optionList![0]).toMatchObject({ preCheck: true });
    expect(question.optionList![0].optionJudge).toBeUndefined();
    expect(deps.loading).toEqual(['show:', 'hide']);
    expect(deps.read(UNRELATED_QUESTION_OPTION_RECORD)).toBeUndefined();

    expect(await answering.confirmMultiple(context, question)).toMatchObject({ recorded: true });
    expect(question).toMatchObject({ isAnswered: true, answerFlag: true, userAnswerStr: '21,' });
    expect(deps.api.questionRecordApi.addQuestionRecord).toHaveBeenCalledTimes(2);
  });

  it('multiple choice with nothing pre-checked toasts and writes nothing', async () => {
    const { deps, answering, context } = setUp();
    expect(await answering.confirmMultiple(context, { ...single(), questionType: 2 })).toMatchObject({
      recorded: false,
    });
    expect(deps.toasts).toEqual(['请选择答案项']);
    expect(deps.calls()).toEqual([]);
  });

  it.each([
    ['a right answer with auto-next on', 1, true, 0, true],
    ['a wrong answer with auto-next on', 1, true, 1, false],
    ['a right answer with auto-next off', 1, false, 0, false],
    ['a wrong answer in a paper', 102, false, 1, true],
  ])('auto-next after %s', async (_name, sourceType, on, position, autoNext) => {
    const { deps, answering, context } = setUp({ sourceType });
    deps.services.storage.set(AUTO_NEXT, on);
    expect(await answering.checkOption(context, single(), position)).toEqual({ recorded: true, autoNext });
  });

  it('a revealed answer is written as right with "0" and never moves on', async () => {
    const { deps, answering, context } = setUp({ sourceType: 102, useTime: 5 });
    const question: Question = { questionId: 3, questionType: 5, questionHtmlTitle: '问', paperId: 900 };
    expect(await answering.onDisplayAnswer(context, question)).toEqual({ recorded: true, autoNext: false });
    expect(deps.api.paperRecordApi.addPaperRecord).toHaveBeenCalledWith(
      expect.objectContaining({ userOptionList: ['0'], sourceType: 1, useTime: 5 }),
    );
  });

  it('a random set is written to storage, reaching no endpoint', async () => {
    const { deps, answering, context } = setUp({ sourceType: 5 });
    await answering.checkOption(context, single(4), 1);
    expect(deps.calls()).toEqual([]);
    expect(deps.read(UNRELATED_QUESTION_OPTION_RECORD)).toEqual({
      '4': { questionId: 4, optionId: [42], optionIdList: '42' },
    });
  });

  it('a year question goes only to the report-based endpoint and into the stored list', async () => {
    const { deps, answering, context } = setUp({ sourceType: 202, reportId: 77 });
    deps.services.storage.set(UNRELATED_QUESTION_LIST, [{ question: single(1) }, single(2)]);
    await answering.checkOption(context, single(2), 1);
    expect(deps.calls()).toEqual(['questionV2Api.addAnswerRecordV2']);
    expect(deps.api.questionV2Api.addAnswerRecordV2).toHaveBeenCalledWith({
      reportId: 77,
      questionId: 2,
      optionIdList: [22],
    });
    const list = deps.read(UNRELATED_QUESTION_LIST) as Array<{ answerRecordList?: unknown[] }>;
    expect(list[1].answerRecordList).toEqual([
      { questionId: 2, answerRightFlag: false, optionId: '22', userAnswer: 'B' },
    ]);
  });

  it('read-only sources and answered questions write nothing', async () => {
    for (const sourceType of [3, 104]) {
      const { deps, answering, context } = setUp({ sourceType });
      expect(await answering.checkOption(context, single(), 0)).toMatchObject({ recorded: false });
      expect(deps.calls()).toEqual([]);
    }
    const { deps, answering, context } = setUp();
    expect(await answering.checkOption(context, single(1, { isAnswered: true }), 0)).toMatchObject({ recorded: false });
    expect(deps.calls()).toEqual([]);
  });
});
