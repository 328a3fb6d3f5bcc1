import { describe, expect, it } from 'vitest';
import { fakeDeps, type FakeDeps } from './fake-deps';
import { createQuestionSetStore } from './question-set-store';

function setup(options: Parameters<typeof fakeDeps>[0] = {}) {
  const deps = fakeDeps(options);
  return { deps, store: createQuestionSetStore(deps) };
}

const CARD = [{ knowledgeVO: { knowledgeId: 3 }, childQuestionList: [{ questionId: 7, questionType: 1 }] }];
const RECORD = {
  questionRecordVOList: [{ questionId: 7, knowledgeId: 3, rightFlag: true }],
  optionRecordVOList: [{ questionId: 7, knowledgeId: 3, optionId: 70 }],
};

describe('list fetch per source', () => {
  it.each([
    [1, 'specializeApi', 'specializeAnswerCard', [11, '']],
    [2, 'wrongApi', 'wrongAnswerCard', [11]],
    [3, 'collectApi', 'collectAnswerCard', [11]],
    [4, 'practiceApi', 'queryPracticeQuestionV2', [{ examPointId: 11 }]],
    [400, 'practiceApi', 'queryPracticeQuestionV2', [{ recordId: 11 }]],
    [102, 'paperApi', 'paperAnswerCard', [11]],
    [103, 'paperWrongApi', 'wrongAnswerCard', [11]],
    [104, 'paperCollectApi', 'collectAnswerCard', [11]],
    [202, 'wrongApi', 'questionYearWrongListQuery', [{ dataId: 11, dataType: 200 }]],
    [201, 'collectApi', 'questionYearCollectListQuery', [11]],
  ] as const)('source %s asks %s.%s', async (source, module, method, args) => {
    const { deps, store } = setup();
    const api = deps.api[module] as unknown as Record<string, FakeDeps['api']['paperApi']['paperAnswerCard']>;
    api[method].mockResolvedValue('payload');
    await expect(
      store.queryQuestionList({ sourceType: String(source), businessId: '11', isReload: true }),
    ).resolves.toBe('payload');
    expect(api[method]).toHaveBeenCalledWith(...args);
    expect(deps.calls()).toHaveLength(1);
  });

  it('sends the version text on chapter requests in store-review mode', async () => {
    const { deps, store } = setup({ mpAuditFlag: true });
    await store.queryQuestionList({ sourceType: 1, businessId: 11 });
    await store.getAnswerRecord({ sourceType: 1, businessId: 11, isReload: true });
    expect(deps.api.specializeApi.specializeAnswerCard).toHaveBeenCalledWith(11, 'v1.4.0');
    expect(deps.api.specializeApi.specializeAnswerRecord).toHaveBeenCalledWith(11, 'v1.4.0');
  });

  it('asks daily practice without an exam point for the major set', async () => {
    const { deps, store } = setup();
    await store.queryQuestionList({ sourceType: 4 });
    expect(deps.api.practiceApi.queryPracticeQuestionV2).toHaveBeenCalledWith({ examPointId: undefined });
  });

  it('stores the payload exactly as received and resolves with it deciphered', async () => {
    const { deps, store } = setup({ decrypt: (v) => (v === 'CIPHER' ? CARD : v) });
    deps.api.wrongApi.wrongAnswerCard.mockResolvedValue('CIPHER');
    await expect(store.queryQuestionList({ sourceType: 2, businessId: 5 })).resolves.toEqual(CARD);
    expect(deps.read('knowledge-question-list')).toBe('CIPHER');
    // Read again from storage: no request, same value.
    await expect(store.queryQuestionList({ sourceType: 2, businessId: 5 })).resolves.toEqual(CARD);
    expect(deps.calls()).toHaveLength(1);
  });

  it('serves a stored chapter list to a wrong-question read of the same family', async () => {
    const { deps, store } = setup();
    deps.storage.set('knowledge-question-list', CARD);
    await expect(store.queryQuestionList({ sourceType: 2, businessId: 5 })).resolves.toEqual(CARD);
    expect(deps.calls()).toEqual([]);
  });

  it.each([5, 100, 101, 200])('refuses source %s without touching storage', async (source) => {
    const { deps, store } = setup();
    await expect(store.queryQuestionList({ sourceType: source, businessId: 1 })).rejects.toThrow(
      '请求试题-不支持的sourceType',
    );
    expect(deps.toasts).toEqual(['不支持的模式']);
    expect(deps.data.size).toBe(0);
  });

  it('writes nothing when the fetch fails', async () => {
    const { deps, store } = setup();
    const failure = { code: 1004, msg: '试卷不存在' };
    deps.api.paperApi.paperAnswerCard.mockRejectedValue(failure);
    await expect(store.queryQuestionList({ sourceType: 102, businessId: 5, isReload: true })).rejects.toBe(failure);
    expect(deps.data.size).toBe(0);
  });

  it.each(['5/../../user', '5?x=1', '-3', '1.5', 'abc', '', undefined])(
    'refuses the id %j before any request',
    async (id) => {
      const { deps, store } = setup();
      await expect(store.queryQuestionList({ sourceType: 102, businessId: id, isReload: true })).rejects.toThrow();
      await expect(store.getAnswerRecord({ sourceType: 2, businessId: id, isReload: true })).rejects.toThrow();
      expect(deps.calls()).toEqual([]);
      expect(deps.toasts).toEqual(['参数有误，请返回重试', '参数有误，请返回重试']);
    },
  );
});

describe('answer-record fetch per source', () => {
  it.each([
    [1, 'specializeApi', 'specializeAnswerRecord', [8, '']],
    [2, 'wrongApi', 'wrongAnswerRecord', [8]],
    [4, 'practiceApi', 'practiceAnswerRecord', [8, 1]],
    [400, 'practiceApi', 'getPracticeAnswerRecord', [8]],
    [102, 'paperApi', 'paperAnswerRecord', [8]],
    [104, 'paperApi', 'paperAnswerRecord', [8]],
    [103, 'paperWrongApi', 'wrongAnswerRecord', [8]],
  ] as const)('source %s asks %s.%s', async (source, module, method, args) => {
    const { deps, store } = setup();
    const api = deps.api[module] as unknown as Record<string, FakeDeps['api']['paperApi']['paperAnswerCard']>;
    await store.refreshAnswerRecord(source, 8);
    expect(api[method]).toHaveBeenCalledWith(...args);
  });

  it('asks daily practice without business id for the selected major', async () => {
    const { deps, store } = setup({ categoryId: 301 });
    await store.refreshAnswerRecord(4, undefined);
    expect(deps.api.practiceApi.practiceAnswerRecord).toHaveBeenCalledWith(301, 1);
  });

  it.each([3, 5, 100, 101, 200, 201, 202])('source %s has no record fetch', async (source) => {
    const { deps, store } = setup();
    await expect(store.refreshAnswerRecord(source, 8)).rejects.toThrow('请求答题记录-不支持的sourceType');
    expect(deps.toasts).toEqual(['不支持的模式']);
    expect(deps.data.size).toBe(0);
  });

  it('stores the record whole and both maps, keyed per family', async () => {
    const { deps, store } = setup();
    deps.api.wrongApi.wrongAnswerRecord.mockResolvedValue(RECORD);
    deps.api.practiceApi.practiceAnswerRecord.mockResolvedValue(RECORD);
    await store.refreshAnswerRecord(2, 8);
    await store.refreshAnswerRecord(4, 8);
    expect(deps.read('knowledge-answer-record')).toEqual(RECORD);
    expect(Object.keys(deps.read('knowledge-question-record') as object)).toEqual(['3-7']);
    expect(deps.read('knowledge-question-option-record')).toEqual({
      '3-7': { questionId: 7, knowledgeId: 3, optionId: 70, optionIdList: '70' },
    });
    expect(deps.read('unrelated-answer-record')).toEqual(RECORD);
    expect(Object.keys(deps.read('unrelated-question-record') as object)).toEqual(['7']);
    expect(Object.keys(deps.read('unrelated-question-option-record') as object)).toEqual(['7']);
  });

  it('stores empty maps when the record has no lists', async () => {
    const { deps, store } = setup();
    deps.api.paperWrongApi.wrongAnswerRecord.mockResolvedValue(null);
    await store.refreshAnswerRecord(103, 8);
    expect(deps.read('unrelated-question-record')).toEqual({});
    expect(deps.read('unrelated-question-option-record')).toEqual({});
  });
});

describe('cache rule of the record getters', () => {
  // source, something stored, isReload, expect a fetch
  it.each([
    [5, false, true, false],
    [5, true, false, false],
    [5, true, true, false],
    [4, false, false, true],
    [4, true, false, false],
    [4, true, true, true],
    [1, false, false, true],
    [1, true, false, false],
    [1, true, true, true],
    [102, true, false, false],
    [102, false, false, true],
  ] as const)('source %s, stored %s, reload %s: fetch %s', async (source, isStored, isReload, fetches) => {
    const { deps, store } = setup({ categoryId: 301 });
    const prefix = source === 1 ? 'knowledge' : 'unrelated';
    const old = { 1: { questionId: 1, rightFlag: false } };
    if (isStored) deps.storage.set(`${prefix}-question-record`, old);
    deps.api.practiceApi.practiceAnswerRecord.mockResolvedValue(RECORD);
    deps.api.specializeApi.specializeAnswerRecord.mockResolvedValue(RECORD);
    deps.api.paperApi.paperAnswerRecord.mockResolvedValue(RECORD);

    const map = await store.getQuestionRecord({ sourceType: source, businessId: 8, isReload });

    expect(deps.calls()).toHaveLength(fetches ? 1 : 0);
    if (fetches) {
      expect(map).toEqual(deps.read(`${prefix}-question-record`));
      expect(Object.keys(map!)).toEqual([source === 1 ? '3-7' : '7']);
      expect(deps.read(`${prefix}-answer-record`)).toEqual(RECORD);
      expect(deps.read(`${prefix}-question-option-record`)).toBeDefined();
    } else {
      expect(map).toEqual(isStored ? old : undefined);
    }
  });

  it('fails with the fetch failure', async () => {
    const { deps, store } = setup();
    const failure = { code: 1001, msg: '服务繁忙' };
    deps.api.paperApi.paperAnswerRecord.mockRejectedValue(failure);
    await expect(store.getAnswerRecord({ sourceType: 102, businessId: 8 })).rejects.toBe(failure);
    expect(deps.data.size).toBe(0);
  });
});

describe('exam time', () => {
  it('is the paper time less the used time, however often the record is read', async () => {
    const { deps, store } = setup();
    deps.api.paperApi.paperAnswerCard.mockResolvedValue({ questionList: [], examinationTime: 900 });
    deps.api.paperApi.paperAnswerRecord.mockResolvedValue({ useTime: 300 });
    await store.queryQuestionList({ sourceType: 102, businessId: 5, isReload: true });
    expect(deps.read('exam-time-second')).toBe(900);
    await store.getAnswerRecord({ sourceType: 102, businessId: 5, isReload: true });
    expect(deps.read('exam-time-second')).toBe(600);
    await store.getAnswerRecord({ sourceType: 102, businessId: 5, isReload: true });
    await store.refreshAnswerRecord(102, 5);
    expect(deps.read('exam-time-second')).toBe(600);
    expect(deps.remnant).toEqual([900, 600, 600, 600]);
  });

  it('never lifts a running count when the record is read again; a new load of the paper starts afresh', async () => {
    const { deps, store } = setup();
    deps.api.paperApi.paperAnswerCard.mockResolvedValue({ questionList: [], examinationTime: 900 });
    deps.api.paperApi.paperAnswerRecord.mockResolvedValue({ useTime: 300 });
    await store.queryQuestionList({ sourceType: 102, businessId: 5, isReload: true });
    await store.refreshAnswerRecord(102, 5);
    deps.session.setRemnantSecond(450); // the timer has counted on
    await store.refreshAnswerRecord(102, 5);
    expect(deps.read('exam-time-second')).toBe(600);
    expect(deps.session.remnantSecond?.()).toBe(450);
    await store.queryQuestionList({ sourceType: 102, businessId: 5, isReload: true });
    await store.refreshAnswerRecord(102, 5);
    expect(deps.session.remnantSecond?.()).toBe(600);
  });

  it('reads the full time from an enciphered stored card and never goes below 0', async () => {
    const { deps, store } = setup({
      decrypt: (v) => (v === 'CIPHER' ? { questionList: [], examinationTime: 100 } : v),
    });
    deps.api.paperApi.paperAnswerCard.mockResolvedValue('CIPHER');
    deps.api.paperApi.paperAnswerRecord.mockResolvedValue({ useTime: 130 });
    await store.queryQuestionList({ sourceType: 102, businessId: 5, isReload: true });
    await store.refreshAnswerRecord(102, 5);
    expect(deps.read('exam-time-second')).toBe(0);
  });

  it('gives a random exam 60 seconds per point, a question without points counting 0', () => {
    const { deps, store } = setup();
    const list = [
      { questionId: 1, questionType: 1, point: 1 },
      { questionId: 2, questionType: 1, point: 2 },
      { questionId: 3, questionType: 1 },
    ];
    const set = store.saveRandomQuestion(list, '2');
    expect(set).toEqual({ questionList: list, examModel: 2 });
    expect(deps.read('unrelated-question-list')).toEqual(set);
    expect(deps.read('exam-time-second')).toBe(180);
    expect(deps.remnant).toEqual([0, 180]);
  });

  it('starts a practice random set without exam time and with the old records gone', () => {
    const { deps, store } = setup({
      decrypt: (v) => (v === 'CIPHER' ? [{ questionId: 1, questionType: 1, point: 5 }] : v),
    });
    deps.storage.set('unrelated-question-record', { 9: {} });
    deps.storage.set('exam-time-second', 77);
    store.saveRandomQuestion('CIPHER', 1);
    expect(deps.read('unrelated-question-list')).toEqual({
      questionList: [{ questionId: 1, questionType: 1, point: 5 }],
      examModel: 1,
    });
    expect(deps.read('unrelated-question-record')).toBeUndefined();
    expect(deps.read('exam-time-second')).toBeUndefined();
  });
});

describe('random records and removal', () => {
  it('records random answers by question id', async () => {
    const { deps, store } = setup();
    store.randomAddAnswerRecord(7, [71, 73], false);
    store.randomAddAnswerRecord(8, [80], true);
    expect(deps.read('unrelated-question-record')).toEqual({
      7: { questionId: 7, rightFlag: false, optionId: [71, 73] },
      8: { questionId: 8, rightFlag: true, optionId: [80] },
    });
    await expect(store.getQuestionOptionRecord({ sourceType: 5, isReload: true })).resolves.toEqual({
      7: { questionId: 7, optionId: [71, 73], optionIdList: '71,73' },
      8: { questionId: 8, optionId: [80], optionIdList: '80' },
    });
    expect(deps.calls()).toEqual([]);
  });

  it.each([
    [3, 'knowledge', true],
    [102, 'unrelated', false],
  ] as const)('removes the records of source %s, keeping the list', (source, prefix, keepsExamTime) => {
    const { deps, store } = setup();
    for (const suffix of ['question-list', 'answer-record', 'question-record', 'question-option-record']) {
      deps.storage.set(`${prefix}-${suffix}`, { x: 1 });
    }
    deps.storage.set('exam-time-second', 50);
    store.removeAnswerRecord(source);
    expect([...deps.data.keys()].sort()).toEqual(
      keepsExamTime ? ['exam-time-second', `${prefix}-question-list`] : [`${prefix}-question-list`],
    );
    expect(deps.remnant).toEqual(keepsExamTime ? [] : [0]);
  });
});

describe('V2 queries', () => {
  it.each([
    ['queryTestQuestionV2', 'questionV2Api', 'queryTestQuestionV2', { reportId: 31 }],
    ['questionYearWrongListQueryV2', 'wrongApi', 'questionYearWrongListQuery', { dataId: 31, dataType: 200 }],
    ['questionYearCollectListQueryV2', 'collectApi', 'questionYearCollectListQuery', 31],
  ] as const)('%s shows the indicator while it asks %s.%s', async (operation, module, method, arg) => {
    const { deps, store } = setup();
    const api = deps.api[module] as unknown as Record<string, FakeDeps['api']['paperApi']['paperAnswerCard']>;
    api[method].mockResolvedValue(['set']);
    await expect(store[operation]('31')).resolves.toEqual(['set']);
    expect(api[method]).toHaveBeenCalledWith(arg);
    expect(deps.loading).toEqual(['show:正在加载', 'hide']);
  });
});

describe('an answer record kept whole', () => {
  it('skips entries that are not records and stores the record with maps that match it', async () => {
    const { deps, store } = setup();
    deps.storage.set('knowledge-answer-record', { old: true });
    deps.storage.set('knowledge-question-record', { '3-1': { questionId: 1 } });
    deps.api.wrongApi.wrongAnswerRecord.mockResolvedValue({
      questionRecordVOList: [null, ...RECORD.questionRecordVOList, 'x'],
      optionRecordVOList: [7, ...RECORD.optionRecordVOList],
    });
    await expect(store.getQuestionRecord({ sourceType: 2, businessId: 5, isReload: true })).resolves.toEqual({
      '3-7': { questionId: 7, knowledgeId: 3, rightFlag: true },
    });
    expect(deps.read('knowledge-answer-record')).toMatchObject({ optionRecordVOList: [7, expect.anything()] });
    expect(deps.read('knowledge-question-option-record')).toEqual({
      '3-7': { questionId: 7, knowledgeId: 3, optionId: 70, optionIdList: '70' },
    });
  });

  it.each([
    ['a list', [RECORD]],
    ['text', 'none'],
    ['null', null],
  ])('an answer that is %s counts as an empty record', async (_name, answer) => {
    const { deps, store } = setup();
    deps.api.wrongApi.wrongAnswerRecord.mockResolvedValue(answer);
    await store.refreshAnswerRecord(2, 5);
    expect(deps.read('knowledge-answer-record')).toEqual({});
    expect(deps.read('knowledge-question-record')).toEqual({});
  });
});

describe('exam time across sets', () => {
  function paperSetup() {
    let deciphered = 0;
    const { deps, store } = setup({
      decrypt: (value) => {
        deciphered += 1;
        return value;
      },
    });
    deps.api.paperApi.paperAnswerCard.mockResolvedValue({ questionList: [], examinationTime: 900 });
    deps.api.paperApi.paperAnswerRecord.mockResolvedValue({ useTime: 300 });
    return { deps, store, deciphered: () => deciphered };
  }

  it('stays the paper time less the used time with a random exam stored meanwhile, without deciphering', async () => {
    const { deps, store, deciphered } = paperSetup();
    await store.queryQuestionList({ sourceType: 102, businessId: 5, isReload: true });
    store.saveRandomQuestion([{ questionId: 1, questionType: 1, point: 3 }], 2);
    expect(deps.read('exam-time-second')).toBe(180);
    const before = deciphered();
    for (let read = 0; read < 3; read += 1) {
      await store.getAnswerRecord({ sourceType: 102, businessId: 5, isReload: true });
      expect(deps.read('exam-time-second')).toBe(600);
    }
    expect(deciphered()).toBe(before);
  });

  it('is not made 0 by a set without exam time, nor by the record of another paper', async () => {
    const { deps, store } = paperSetup();
    await store.queryQuestionList({ sourceType: 102, businessId: 5, isReload: true });
    await store.refreshAnswerRecord(102, 5);
    // the collected questions of the paper have no exam time of their own
    deps.api.paperCollectApi.collectAnswerCard.mockResolvedValue({ questionList: [] });
    await store.queryQuestionList({ sourceType: 104, businessId: 5, isReload: true });
    await store.refreshAnswerRecord(104, 5);
    expect(deps.read('exam-time-second')).toBe(600);
    deps.api.paperApi.paperAnswerCard.mockResolvedValue({ questionList: [] });
    await store.queryQuestionList({ sourceType: 102, businessId: 6, isReload: true });
    await store.refreshAnswerRecord(102, 6);
    expect(deps.read('exam-time-second')).toBe(600);
    expect(deps.remnant).not.toContain(0);
  });
});
