/*
 * Checks that a stored question set is deciphered once and then served from memory, and that
 * memory never outlives the text it stands for. The fake cipher returns a new copy at each
 * deciphering, so `toBe` proves a memory hit and the call counts prove that no work was repeated.
 * The first group covers reads through the store, the loading and the plain readers, with writes,
 * removals and user changes in between. The second covers writers that must wait for a slow cipher
 * before they can change a set.
 */
import { describe, expect, it, vi } from 'vitest';
import { writeBackCollect } from './answer-actions';
import { createAnswerRecorder } from './answer-recording';
import { loadNonV2, parseAnswerQuery } from './answer-loading';
import { fakeDeps } from './fake-deps';
import { readStoredSet, readStoredSetAsync, setReadingOf } from './question-set-memory';
import { createQuestionSetStore } from './question-set-store';

const LIST_KEY = 'knowledge-question-list';
/**
 * One group with two questions; the collect tests mark the second, at index 1 with id 8, and the
 * answering test changes the first.
 */
const CARDS = [
  {
    knowledgeVO: { knowledgeId: 3 },
    childQuestionList: [
      { questionId: 7, knowledgeId: 3, questionType: 1, optionList: [{ optionId: 70, rightFlag: true }] },
      { questionId: 8, knowledgeId: 3, questionType: 1, optionList: [{ optionId: 80, rightFlag: true }] },
    ],
  },
];

/** A store whose decryption turns the text CIPHER into a fresh copy of the cards, counted. */
function setup(owner = { id: '42' }) {
  // Any value other than CIPHER passes through unchanged but is still counted, so even reading a
  // plain list from storage instead of memory would raise the count.
  const decrypt = vi.fn((value: unknown) => (value === 'CIPHER' ? structuredClone(CARDS) : value));
  const deps = fakeDeps({ decrypt });
  // Reads `owner.id` at call time, so a test can switch the user midway by assigning to it.
  deps.cipherOwner = () => owner.id;
  deps.api.specializeApi.specializeAnswerCard.mockResolvedValue('CIPHER');
  return { deps, decrypt, owner, store: createQuestionSetStore(deps) };
}

const chapter = { sourceType: 1, businessId: 11 };

describe('a stored set is deciphered once per load', () => {
  it('a second read of a stored set does not decipher again, whoever reads it', async () => {
    const { deps, decrypt, store } = setup();
    deps.storage.set(LIST_KEY, 'CIPHER');
    const first = await store.queryQuestionList(chapter);
    expect(decrypt).toHaveBeenCalledTimes(1);
    // the store again, the answering screen's loading, and a plain read: the same object, no deciphering
    await expect(store.queryQuestionList(chapter)).resolves.toBe(first);
    // The query's examPointId '11' leads to the same stored set as the numeric businessId 11 of
    // `chapter`, so the loading finds it in memory.
    await loadNonV2(deps, store, parseAnswerQuery({ sourceType: '1', examPointId: '11' }), { parentChildMode: false });
    expect(readStoredSet(setReadingOf(deps), LIST_KEY)).toBe(first);
    expect(decrypt).toHaveBeenCalledTimes(1);
    expect(deps.calls()).toEqual([]);
  });

  it('a stored set is read from storage once: its value comes from the text read to check it', async () => {
    const { deps, decrypt } = setup();
    deps.storage.set(LIST_KEY, 'CIPHER');
    const text = vi.spyOn(deps.storage, 'text');
    const get = vi.spyOn(deps.storage, 'get');
    const reading = setReadingOf(deps);
    await expect(readStoredSetAsync({ ...reading, decryptAsync: async (v) => decrypt(v) }, LIST_KEY)).resolves.toEqual(
      CARDS,
    );
    // entryFor reads the text to compare it with the entry, and storedValueOf parses that same
    // text. The completion step looks the entry up in memory directly, so it causes no second
    // read.
    expect(text).toHaveBeenCalledTimes(1);
    expect(get).not.toHaveBeenCalledWith(LIST_KEY);
    expect(decrypt).toHaveBeenCalledWith('CIPHER');
  });

  it('a stored set is deciphered from the text read to check it, where the reading can, and then kept', async () => {
    const { deps, decrypt } = setup();
    deps.storage.set(LIST_KEY, 'CIPHER');
    const decryptAsync = vi.fn(async (value: unknown) => decrypt(value));
    // Gets the raw stored text and the parser, unlike `decryptAsync`, which gets the value already
    // parsed; calling `parse` first makes both yield the same result.
    const decryptStoredAsync = vi.fn(async (text: string | null, parse: (text: string | null) => unknown) =>
      decrypt(parse(text)),
    );
    const reading = { ...setReadingOf(deps), decryptAsync, decryptStoredAsync };
    const first = await readStoredSetAsync(reading, LIST_KEY);
    expect(first).toEqual(CARDS);
    expect(decryptStoredAsync).toHaveBeenCalledExactlyOnceWith(deps.storage.text!(LIST_KEY), expect.any(Function));
    // With a stored text, a `parseText` and a `decryptStoredAsync` all present, decipherStored
    // takes that route and leaves `decryptAsync` alone.
    expect(decryptAsync).not.toHaveBeenCalled();
    await expect(readStoredSetAsync(reading, LIST_KEY)).resolves.toBe(first);
    expect(decryptStoredAsync).toHaveBeenCalledTimes(1);
  });

  it('a list fetched and stored is kept deciphered for the next reads', async () => {
    const { deps, decrypt, store } = setup();
    const fetched = await store.queryQuestionList({ ...chapter, isReload: true });
    // Storage holds the list as it arrived, still enciphered; only memory holds the deciphered
    // one. The single decrypt call is the one made for the fetch.
    expect(deps.read(LIST_KEY)).toBe('CIPHER');
    await expect(store.queryQuestionList(chapter)).resolves.toBe(fetched);
    expect(decrypt).toHaveBeenCalledTimes(1);
  });

  // The three changes invalidate the entry in different ways: the fetch stores through the engine,
  // the second goes around it so that only the differing text gives it away, and the third leaves
  // the text alone and changes the owner.
  it.each([
    [
      'stored anew by a fetch',
      (s: ReturnType<typeof setup>) => s.store.queryQuestionList({ ...chapter, isReload: true }),
    ],
    ['written by anyone else', (s: ReturnType<typeof setup>) => s.deps.data.set(LIST_KEY, JSON.stringify(CARDS))],
    ['read by another user', (s: ReturnType<typeof setup>) => void (s.owner.id = '43')],
  ])('a set %s is deciphered again', async (_case, change) => {
    const state = setup();
    state.deps.storage.set(LIST_KEY, 'CIPHER');
    const first = await state.store.queryQuestionList(chapter);
    await change(state);
    // Counted after the change because the fetch deciphers its own result; the read that follows
    // then adds nothing in that case and one call in the others.
    const calls = state.decrypt.mock.calls.length;
    const again = await state.store.queryQuestionList(chapter);
    expect(again).not.toBe(first);
    expect(again).toEqual(CARDS);
    expect(state.decrypt.mock.calls.length).toBeLessThanOrEqual(calls + 1);
    // and only once more
    await state.store.queryQuestionList(chapter);
    // The bound is the same as before the third read: where the second read used up the one
    // allowed call, the third must come from memory.
    expect(state.decrypt.mock.calls.length).toBeLessThanOrEqual(calls + 1);
  });

  it('a list fetched anew and unchanged is not written again, and is still kept deciphered', async () => {
    const { deps, decrypt, store } = setup();
    const set = vi.spyOn(deps.storage, 'set');
    // Having this method makes keepStoredSet use it in place of `set`. It compares the stored text
    // with the JSON of the new value and passes on only a difference, so the spy on `set` counts
    // real writes.
    deps.storage.setIfChanged = (key, value) => {
      if (deps.storage.text?.(key) !== JSON.stringify(value)) deps.storage.set(key, value);
    };
    // Filtered by key so that writes of other keys do not disturb the count.
    const listWrites = () => set.mock.calls.filter(([key]) => key === LIST_KEY).length;
    await store.queryQuestionList({ ...chapter, isReload: true });
    expect(listWrites()).toBe(1);
    // keepStoredSet drops the old entry even when the text turns out equal, so the value has to be
    // remembered anew after the skipped write; the read below returns this second object, not the
    // first.
    const again = await store.queryQuestionList({ ...chapter, isReload: true });
    expect(listWrites()).toBe(1);
    expect(deps.read(LIST_KEY)).toBe('CIPHER');
    const calls = decrypt.mock.calls.length;
    await expect(store.queryQuestionList(chapter)).resolves.toBe(again);
    expect(decrypt.mock.calls.length).toBe(calls);
    // a changed list is written
    deps.api.specializeApi.specializeAnswerCard.mockResolvedValue('CIPHER2');
    await store.queryQuestionList({ ...chapter, isReload: true });
    expect(listWrites()).toBe(2);
    expect(deps.read(LIST_KEY)).toBe('CIPHER2');
  });

  it('a set freed from storage is not read from memory', async () => {
    const { deps, store } = setup();
    deps.storage.set(LIST_KEY, 'CIPHER');
    await store.queryQuestionList(chapter);
    // a random set stored while storage is full frees the other family's set first
    deps.storage.remove(LIST_KEY);
    // The removal went straight to storage, so memory still has its entry, but the entry's text no
    // longer matches and a fresh one is made. The empty result is not kept, as worthKeeping
    // refuses it.
    expect(readStoredSet(setReadingOf(deps), LIST_KEY)).toBe('');
  });

  it('a collect mark written back plain is what the next read gets, without deciphering', async () => {
    const { deps, decrypt, store } = setup();
    deps.storage.set(LIST_KEY, 'CIPHER');
    await store.queryQuestionList(chapter);
    writeBackCollect(deps, {
      sourceType: 1,
      question: CARDS[0].childQuestionList[1] as never,
      id: 8,
      flag: true,
      parentInstance: true,
    });
    const stored = deps.read(LIST_KEY) as typeof CARDS;
    expect(stored[0].childQuestionList[1]).toMatchObject({ questionId: 8, collectFlag: true });
    const next = (await store.queryQuestionList(chapter)) as typeof CARDS;
    expect(next).toEqual(stored);
    // The one call is from the first read. Had the written list been read back from storage, it
    // would have passed through decrypt and been counted as well.
    expect(decrypt).toHaveBeenCalledTimes(1);
  });

  it('overlapping reads share one deciphering; a failed one is not kept', async () => {
    const { deps } = setup();
    deps.storage.set(LIST_KEY, 'CIPHER');
    let fail = true;
    const decryptAsync = vi.fn(async (value: unknown) => {
      if (fail) throw new Error('damaged');
      return value === 'CIPHER' ? structuredClone(CARDS) : value;
    });
    const reading = { ...setReadingOf(deps), decryptAsync };
    // The rejection clears the entry's `pending`; otherwise later reads would receive the same
    // failed promise for as long as the text stayed the same.
    await expect(readStoredSetAsync(reading, LIST_KEY)).rejects.toThrow('damaged');
    fail = false;
    const [a, b] = await Promise.all([readStoredSetAsync(reading, LIST_KEY), readStoredSetAsync(reading, LIST_KEY)]);
    expect(a).toBe(b);
    // One call for the failed read and one for the two overlapping reads: the second of them finds
    // `pending` set and returns that promise.
    expect(decryptAsync).toHaveBeenCalledTimes(2);
  });

  it('answering a question of the set leaves the set in memory unanswered', async () => {
    const { deps, store } = setup();
    deps.storage.set(LIST_KEY, 'CIPHER');
    const query = parseAnswerQuery({ sourceType: '1', examPointId: '11' });
    const loaded = await loadNonV2(deps, store, query, { parentChildMode: false });
    // These marks are made on the loaded questions. If the loading handed out the objects held in
    // memory, the second load would show the question as already answered.
    loaded.questionList[0].isAnswered = true;
    loaded.questionList[0].optionList![0].optionJudge = true;
    const again = await loadNonV2(deps, store, query, { parentChildMode: false });
    expect(again.questionList[0].isAnswered).toBeUndefined();
    expect(again.questionList[0].optionList![0].optionJudge).toBeUndefined();
  });
});

describe('writers of a stored set that memory does not hold', () => {
  /**
   * Deps as the application's: the script cipher is not loaded (deciphering at once throws), and
   * the faster cipher answers only once `decipher()` is called.
   */
  function withSlowCipher(plainSet: unknown) {
    const { deps } = setup();
    // Only strings throw, so a list already stored plain can still be read without the cipher.
    deps.decrypt = (value) => {
      if (typeof value === 'string') throw new Error('the script cipher is not loaded');
      return value;
    };
    let open = () => {};
    // The executor runs at once, so `open` is the gate's resolver before this function returns. An
    // opened gate stays open, and later decipherings do not wait.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const decryptAsync = vi.fn(async (value: unknown) => {
      await gate;
      return value === 'CIPHER' ? structuredClone(plainSet) : value;
    });
    // With an asynchronous cipher present, readStoredSetAtOnce answers undefined for a set not in
    // memory, which sends changeStoredSet down its waiting path.
    deps.decryptAsync = decryptAsync;
    return { deps, decryptAsync, decipher: () => open() };
  }

  // Option 71 is the second in the list, so choosing it is recorded as optionId '71' and
  // userAnswer 'B'.
  const yearQuestion = { questionId: 7, questionType: 1, optionList: [{ optionId: 70 }, { optionId: 71 }] };

  // Each row gives the key, the set that the cipher yields, the write to perform, and how to pick
  // the changed part out of storage to compare it with `expected`.
  const writers = [
    {
      name: 'a collect mark',
      key: LIST_KEY,
      plainSet: CARDS,
      write: (deps: ReturnType<typeof fakeDeps>) =>
        writeBackCollect(deps, {
          sourceType: 1,
          question: CARDS[0].childQuestionList[1] as never,
          id: 8,
          flag: true,
          parentInstance: true,
        }),
      written: (stored: unknown) => (stored as typeof CARDS)[0].childQuestionList[1],
      expected: { questionId: 8, collectFlag: true },
    },
    {
      name: 'an answer of a year set',
      key: 'unrelated-question-list',
      plainSet: [{ question: yearQuestion }],
      write: (deps: ReturnType<typeof fakeDeps>) =>
        createAnswerRecorder(deps, createQuestionSetStore(deps)).write(
          { sourceType: 202, reportId: 77, useTime: () => 0 },
          yearQuestion as never,
          { optionIds: [71], right: false } as never,
        ),
      written: (stored: unknown) => (stored as Array<{ answerRecordList?: unknown[] }>)[0].answerRecordList,
      expected: [{ questionId: 7, answerRightFlag: false, optionId: '71', userAnswer: 'B' }],
    },
  ];

  it.each(writers)('$name is written once the set is deciphered, and kept plain', async (writer) => {
    const { deps, decryptAsync, decipher } = withSlowCipher(writer.plainSet);
    deps.storage.set(writer.key, 'CIPHER');
    // Not awaited yet: the write cannot finish until `decipher()` opens the gate, so awaiting it
    // here would hang the test.
    const done = writer.write(deps);
    decipher();
    await done;
    expect(decryptAsync).toHaveBeenCalledWith('CIPHER');
    expect(writer.written(deps.read(writer.key))).toMatchObject(writer.expected);
    // the next read takes the written set from memory
    await expect(readStoredSetAsync(setReadingOf(deps), writer.key)).resolves.toEqual(deps.read(writer.key));
    // The one call is the writer's own; the list it wrote back was remembered as plain, so the
    // read above needed no cipher.
    expect(decryptAsync).toHaveBeenCalledTimes(1);
  });

  it.each(writers)('$name does not overwrite a set stored anew while it was deciphered', async (writer) => {
    const { deps, decipher } = withSlowCipher(writer.plainSet);
    deps.storage.set(writer.key, 'CIPHER');
    const done = writer.write(deps);
    // Lets pending microtasks run on while the gate is still closed, so the newer set arrives in
    // the middle of the writer's wait.
    await Promise.resolve();
    // Written straight to storage, with no notice to memory. The changed text makes storedSetMark
    // return a fresh entry that differs from the mark taken earlier, so changeStoredSet drops the
    // change.
    deps.storage.set(writer.key, 'NEWER');
    decipher();
    await done;
    expect(deps.read(writer.key)).toBe('NEWER');
  });
});
