import { describe, expect, it } from 'vitest';
import { KNOWLEDGE_QUESTION_LIST, UNRELATED_QUESTION_LIST } from '@/lib/storage-keys';
import { markCollected, removeWrongQuestion, toggleCollect, writeBackCollect } from './answer-actions';
import { fakeDeps } from './fake-deps';
import type { KnowledgeCardInfo, Question } from './records';

function q(questionId: number, extra: Partial<Question> = {}): Question {
  return { questionId, questionType: 1, questionHtmlTitle: '题', knowledgeId: 7, ...extra };
}

/** Child k of stem 50 with three children, as it stands in the flat list. */
function stemChild(k: number): Question {
  return q(51 + k, { questionType: 3, parentId: 50, childIndex: k, childLength: 3 });
}

function card(parent: Question | null, children: Question[]): KnowledgeCardInfo {
  return {
    knowledgeVO: { knowledgeId: 7, knowledgeName: '知识', examPointId: 3101, examPointName: '章' },
    parentQuestion: parent,
    childQuestionList: children,
  };
}

describe('collecting on the service', () => {
  it.each([
    ['a chapter question is added', 1, q(1), 'collectApi.addQuestionCollect', [{ questionId: 1, knowledgeId: 7 }]],
    [
      'a collected chapter question is removed',
      3,
      q(1, { collectFlag: true }),
      'collectApi.knowledgeIdRemoveCollectQuestion',
      [7, 1],
    ],
    [
      'a paper question, with the stem of a child',
      102,
      stemChild(1),
      'paperCollectApi.addOrCancelCollectQuestion',
      [{ paperId: 901, questionId: 50 }],
    ],
    ['a year question', 200, q(8), 'courseApi.collectAddOrCancel', [{ collectType: 4, moduleId: 8 }]],
  ])('%s', async (_name, sourceType, question, call, args) => {
    const deps = fakeDeps();
    const flag = await toggleCollect(deps, { sourceType, question, paperId: 901 });
    expect(flag).toBe(!question.collectFlag);
    expect(deps.calls()).toEqual([call]);
    const [module, method] = call.split('.') as [keyof typeof deps.api, string];
    expect((deps.api[module] as Record<string, { mock: { calls: unknown[][] } }>)[method].mock.calls[0]).toEqual(args);
  });

  it('takes the paper service’s answer as the new mark', async () => {
    const deps = fakeDeps();
    deps.api.paperCollectApi.addOrCancelCollectQuestion.mockResolvedValueOnce(false);
    expect(await toggleCollect(deps, { sourceType: 103, question: q(1, { paperId: 901 }) })).toBe(false);
  });

  it('a failed request keeps the mark and hides the indicator', async () => {
    const deps = fakeDeps();
    deps.api.collectApi.addQuestionCollect.mockRejectedValueOnce(new Error('500'));
    const question = q(1);
    await expect(toggleCollect(deps, { sourceType: 1, question })).rejects.toThrow('500');
    expect([question.collectFlag, deps.loading]).toEqual([undefined, ['show:加载中', 'hide']]);
  });
});

describe('removing a wrong question', () => {
  it('by its knowledge item in a chapter, by id in a past year', async () => {
    const deps = fakeDeps();
    await removeWrongQuestion(deps, 2, stemChild(0));
    await removeWrongQuestion(deps, 202, q(8));
    expect(deps.api.wrongApi.knowledgeIdRemoveWrongQuestion).toHaveBeenCalledWith(7, 51);
    expect(deps.api.wrongApi.questionYearWrongDelete).toHaveBeenCalledWith({ questionIdList: [8] });
  });
});

describe('the collect mark on the list shown', () => {
  it('marks every child of a shared stem and answers the stem', () => {
    const list = [q(1), stemChild(0), stemChild(1), stemChild(2), q(60, { questionType: 3, parentId: 59 })];
    expect(markCollected(list, 2, true)).toBe(50);
    expect(list.map((x) => !!x.collectFlag)).toEqual([false, true, true, true, false]);
  });

  it('marks a plain question alone', () => {
    const list = [q(1), q(2)];
    expect(markCollected(list, 1, true)).toBe(2);
    expect(list.map((x) => !!x.collectFlag)).toEqual([false, true]);
  });
});

describe('writing the mark back into the stored set', () => {
  const table: Array<{
    name: string;
    sourceType: number;
    stored: unknown;
    question: Question;
    id: number;
    parentInstance?: boolean;
    parentQuestionId?: number;
    read: (list: unknown) => unknown;
    expected: unknown;
  }> = [
    {
      name: 'a plain set: the entry with the id',
      sourceType: 102,
      stored: { questionList: [q(1), q(2)] },
      question: q(2),
      id: 2,
      read: (list) => (list as { questionList: Question[] }).questionList.map((x) => !!x.collectFlag),
      expected: [false, true],
    },
    {
      name: 'a set holding a shared stem: the stem',
      sourceType: 4,
      stored: { questionList: [q(1), q(50, { questionType: 3, childList: [q(51), q(52)] })] },
      question: stemChild(1),
      id: 50,
      read: (list) => (list as { questionList: Question[] }).questionList.map((x) => !!x.collectFlag),
      expected: [false, true],
    },
    {
      name: 'a chapter in parent/child mode: the parent',
      sourceType: 1,
      stored: [card(q(10), [q(11)]), card(q(20), [q(21)])],
      question: q(20),
      id: 20,
      read: (list) => (list as KnowledgeCardInfo[]).map((c) => !!c.parentQuestion?.collectFlag),
      expected: [false, true],
    },
    {
      name: 'a flat chapter: the card’s question',
      sourceType: 1,
      stored: [card(null, [q(11), q(12)])],
      question: q(12),
      id: 12,
      read: (list) => (list as KnowledgeCardInfo[])[0].childQuestionList.map((x) => !!x.collectFlag),
      expected: [false, true],
    },
    {
      name: 'the child popup: the child under its parent',
      sourceType: 1,
      stored: [card(q(10), [q(11)]), card(q(20), [q(11)])],
      question: q(11),
      id: 11,
      parentInstance: false,
      parentQuestionId: 20,
      read: (list) => (list as KnowledgeCardInfo[]).map((c) => !!c.childQuestionList[0].collectFlag),
      expected: [false, true],
    },
    {
      name: 'a wrong-question set: a stem child by its stem',
      sourceType: 2,
      stored: [card(q(10), [q(50, { questionType: 3 }), q(12)])],
      question: stemChild(0),
      id: 50,
      read: (list) => (list as KnowledgeCardInfo[])[0].childQuestionList.map((x) => !!x.collectFlag),
      expected: [true, false],
    },
    {
      name: 'a collected set: the item’s parent',
      sourceType: 3,
      stored: [card(q(10), [q(10)]), card(q(20), [])],
      question: q(10, { parentFlag: true }),
      id: 10,
      read: (list) =>
        (list as KnowledgeCardInfo[]).map((c) => [!!c.parentQuestion?.collectFlag, c.childQuestionList.length]),
      expected: [
        [true, 1],
        [false, 0],
      ],
    },
  ];

  it.each(table)('$name', ({ sourceType, stored, question, id, parentInstance, parentQuestionId, read, expected }) => {
    const deps = fakeDeps();
    const key = [1, 2, 3].includes(sourceType) ? KNOWLEDGE_QUESTION_LIST : UNRELATED_QUESTION_LIST;
    deps.storage.set(key, stored);
    writeBackCollect(deps, {
      sourceType,
      question,
      id,
      flag: true,
      parentInstance: parentInstance ?? true,
      parentQuestionId,
    });
    expect(read(deps.read(key))).toEqual(expected);
  });

  it('writes nothing for a year set or a question the set does not hold', () => {
    const deps = fakeDeps();
    deps.storage.set(UNRELATED_QUESTION_LIST, { questionList: [q(1)] });
    deps.services.log.length = 0;
    writeBackCollect(deps, { sourceType: 200, question: q(1), id: 1, flag: true, parentInstance: true });
    writeBackCollect(deps, { sourceType: 102, question: q(9), id: 9, flag: true, parentInstance: true });
    expect(deps.services.log).toEqual([]);
  });

  it('stores the changed list plain, though it was read enciphered', () => {
    const deps = fakeDeps({ decrypt: (value) => (typeof value === 'string' ? JSON.parse(value.slice(4)) : value) });
    deps.storage.set(UNRELATED_QUESTION_LIST, `enc:${JSON.stringify({ questionList: [q(1)] })}`);
    writeBackCollect(deps, { sourceType: 102, question: q(1), id: 1, flag: true, parentInstance: true });
    expect(deps.read(UNRELATED_QUESTION_LIST)).toEqual({ questionList: [q(1, { collectFlag: true })] });
  });
});
