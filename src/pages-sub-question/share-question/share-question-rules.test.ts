import { describe, expect, it } from 'vitest';
import { MULTI_KIND, SINGLE_KIND, ids, question, stem } from '@/engine/test-support/questions';
import type { Question } from '@/engine/records';
import { answerOnDevice, shareStripEntries, shareView } from './share-question-rules';

const withOptions = (q: Question, right = [0]): Question => ({
  ...q,
  optionList: [0, 1, 2].map((i) => ({
    optionId: q.questionId * 10 + i + 1,
    optionName: 'ABC'[i]!,
    rightFlag: right.includes(i),
  })),
});

const KNOWLEDGE = {
  examPointName: '健康评估',
  knowledgeName: '健康史评估',
  resourceFile: { playUrl: '/media/k.mp4', coverURL: '/files/k.jpg' },
};

describe('what a share link shows', () => {
  const parent = question(1);
  const children = [question(3, MULTI_KIND), question(2, SINGLE_KIND), stem(4, [41, 42])];

  it.each([
    ['an empty answer', {}, { questionList: [] }, { isEmptyFlag: true, shown: [], children: [], mode: false }],
    [
      'a plain question, shared stems flattened',
      {},
      { questionList: [stem(4, [41, 42]), question(5)] },
      { isEmptyFlag: false, shown: [41, 42, 5], children: [], mode: false },
    ],
    [
      'a chapter question without parentFlag: the whole answer',
      { knowledgeId: '9' },
      { questionList: [parent, ...children], ...KNOWLEDGE },
      { isEmptyFlag: false, shown: [1, 3, 2, 41, 42], children: [], mode: false },
    ],
    [
      'parentFlag without knowledgeId: the plain view',
      { parentFlag: 'true' },
      { questionList: [parent, ...children] },
      { isEmptyFlag: false, shown: [1, 3, 2, 41, 42], children: [], mode: false },
    ],
    [
      'a parent with its children',
      { knowledgeId: '9', parentFlag: 'true' },
      { questionList: [parent, ...children], ...KNOWLEDGE },
      { isEmptyFlag: false, shown: [1], children: [2, 3, 41, 42], mode: true },
    ],
  ])('%s', (_name, query, data, expected) => {
    const view = shareView(query, data);
    expect({
      isEmptyFlag: view.isEmptyFlag,
      shown: ids(view.questionList),
      children: ids(view.childQuestionList),
      mode: view.parentChildMode,
    }).toEqual(expected);
  });

  it('gives the parent its knowledge item with the children as received', () => {
    const view = shareView(
      { knowledgeId: '9', parentFlag: 'true' },
      { questionList: [parent, ...children], ...KNOWLEDGE },
    );
    expect(view.knowledgeCardInfo?.knowledgeVO).toMatchObject({
      examPointName: '健康评估',
      knowledgeName: '健康史评估',
      resourceFileVO: { playUrl: '/media/k.mp4' },
    });
    expect(ids(view.knowledgeCardInfo?.childQuestionList ?? [])).toEqual([3, 2, 4]);
    // each shared child shows its stem's text
    expect(view.childQuestionList[2]!.childQuestionHtmlTitle).toBe('<p>题41</p>');
  });
});

describe('answering on the device', () => {
  it.each([
    [
      'a right option',
      withOptions(question(1)),
      [{ option: 0 }],
      { isAnswered: true, answerFlag: true, userAnswerStr: '11' },
    ],
    [
      'a wrong option',
      withOptions(question(1)),
      [{ option: 1 }],
      { isAnswered: true, answerFlag: false, userAnswerStr: '12' },
    ],
    [
      'multiple choice, both right ones',
      withOptions(question(2, MULTI_KIND, { questionType: 2 }), [0, 2]),
      [{ option: 2 }, { option: 0 }, 'confirm'],
      { isAnswered: true, answerFlag: true, userAnswerStr: '21,23,' },
    ],
    [
      'multiple choice, one missing',
      withOptions(question(2, MULTI_KIND, { questionType: 2 }), [0, 2]),
      [{ option: 0 }, 'confirm'],
      { isAnswered: true, answerFlag: false },
    ],
    [
      'a revealed answer',
      withOptions(question(5, SINGLE_KIND, { questionType: 5 })),
      ['reveal'],
      { isAnswered: true, answerFlag: true, userAnswerStr: '' },
    ],
  ] as const)('%s', (_name, q, taps, expected) => {
    const target = structuredClone(q) as Question;
    for (const tap of taps) answerOnDevice(target, tap as never);
    expect(target).toMatchObject(expected);
  });

  it('judges an answered question once, and a multiple-choice tap only pre-checks', () => {
    const single = withOptions(question(1));
    expect(answerOnDevice(single, { option: 1 })).toBe(true);
    expect(answerOnDevice(single, { option: 0 })).toBe(false);
    expect(single.answerFlag).toBe(false);
    const multiple = withOptions(question(2, MULTI_KIND, { questionType: 2 }));
    expect(answerOnDevice(multiple, { option: 0 })).toBe(false);
    expect(multiple.isAnswered).toBeUndefined();
    expect(answerOnDevice(multiple, 'confirm')).toBe(true);
  });

  it('colours the strip from the answers on the device', () => {
    const list = [
      { ...question(1), isAnswered: true, answerFlag: true, serialNumber: 1 },
      { ...question(2), isAnswered: true, answerFlag: false, serialNumber: 2 },
      { ...question(3), serialNumber: 3 },
    ];
    expect(shareStripEntries(list).map((e) => [e.doneFlag, e.answerFlag])).toEqual([
      [true, true],
      [true, false],
      [false, false],
    ]);
  });
});
