import { describe, expect, it, vi } from 'vitest';
import { runSearch, searchState, type SearchState } from './institution-search';

/** A query whose answers the test hands out one by one, in the order the searches were made. */
function controlledQuery() {
  const calls: { word: string; answer(rows: unknown): Promise<void>; fail(): Promise<void> }[] = [];
  const query = vi.fn(
    (word: string) =>
      new Promise<unknown>((resolve, reject) => {
        const settle = async (run: () => void) => {
          run();
          await new Promise((r) => setTimeout(r));
        };
        calls.push({
          word,
          answer: (rows) => settle(() => resolve(rows)),
          fail: () => settle(() => reject(new Error('x'))),
        });
      }),
  );
  return { query, calls };
}

const deps = (query: (word: string) => Promise<unknown>) => ({ query, drawn: () => Promise.resolve() });
const typed = (state: SearchState, text: string, query: (word: string) => Promise<unknown>) => {
  state.text = text;
  return runSearch(state, deps(query));
};

describe('the hospital and school search', () => {
  it('sends the text as typed, blanks included, and shows the answer', async () => {
    const state = searchState();
    const query = vi.fn(async () => [{ hospitalId: 1, hospitalName: '一院' }, 'not a row']);
    await typed(state, ' 人民 ', query);
    expect(query).toHaveBeenCalledWith(' 人民 ');
    expect(state).toMatchObject({ rows: [{ hospitalId: 1, hospitalName: '一院' }], noResult: false, inFlight: false });
  });

  it('keeps "nothing found" when the box is emptied, until the next search ends', async () => {
    const state = searchState();
    await typed(state, '无', async () => []);
    expect(state.noResult).toBe(true);
    const query = vi.fn(async () => []);
    await typed(state, '', query);
    expect(query).not.toHaveBeenCalled();
    expect(state).toMatchObject({ rows: [], noResult: true });
    await typed(state, '一', async () => [{ hospitalId: 1 }]);
    expect(state.noResult).toBe(false);
  });

  it.each([
    ['the new text', '人民医', ['人', '人民医']],
    ['nothing when the text went back to the one searched', '人', ['人']],
  ])('a change while a search runs searches, once it ends, %s', async (_, laterText, words) => {
    const state = searchState();
    const { query, calls } = controlledQuery();
    const first = typed(state, '人', query);
    // two more keystrokes while the first search runs start nothing
    void typed(state, '人民', query);
    void typed(state, laterText, query);
    expect(query).toHaveBeenCalledTimes(1);
    await calls[0].answer([{ hospitalName: '人' }]);
    if (calls[1]) await calls[1].answer([{ hospitalName: '人民医院' }]);
    await first;
    expect(calls.map((call) => call.word)).toEqual(words);
    expect(state.rows.at(-1)).toEqual({ hospitalName: words.length > 1 ? '人民医院' : '人' });
    expect(state.inFlight).toBe(false);
  });

  it('a failed search keeps the list and the notice, and the next change searches again', async () => {
    const state = searchState();
    await typed(state, '无', async () => []);
    const report = vi.fn();
    state.text = '无名';
    await runSearch(state, { query: () => Promise.reject(new Error('down')), drawn: async () => {}, report });
    expect(report).toHaveBeenCalled();
    expect(state).toMatchObject({ rows: [], noResult: true, inFlight: false });
    await typed(state, '无名医', async () => [{ hospitalName: '无名医院' }]);
    expect(state.rows).toEqual([{ hospitalName: '无名医院' }]);
  });

  it('an emptied box while a search runs ends with an empty list', async () => {
    const state = searchState();
    const { query, calls } = controlledQuery();
    const first = typed(state, '人', query);
    state.text = '';
    await calls[0].answer([{ hospitalName: '人' }]);
    await first;
    expect(state.rows).toEqual([]);
    expect(query).toHaveBeenCalledTimes(1);
  });
});
