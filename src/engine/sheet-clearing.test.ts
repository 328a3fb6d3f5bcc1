/*
 * Runs the clearing with fake services and a question set store built on the same fake
 * dependencies, so its effect is read back from storage, toasts and the back spy. Each test calls
 * setup for its own state.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeDeps } from './fake-deps';
import { createQuestionSetStore } from './question-set-store';
import { clearWrongQuestions } from './sheet-clearing';
import { parseUniversalSheetQuery } from './universal-sheet';

/**
 * With fail set only the paper call rejects, so a failure case has to use source 103.
 */
function setup(fail = false) {
  const deps = fakeDeps();
  const api = {
    paperRemoveWrong: vi.fn(async () => (fail ? Promise.reject({ code: 1001 }) : null)),
    questionYearWrongClear: vi.fn(async () => null),
  };
  const back = vi.fn();
  // Both entries exist before the clearing, so finding them undefined afterwards proves a removal.
  deps.storage.set('unrelated-question-record', { 1: { questionId: 1, rightFlag: false } });
  deps.storage.set('exam-time-second', 600);
  return { deps, api, back, clearing: { services: deps.services, store: createQuestionSetStore(deps), api, back } };
}

describe('clearing wrong questions', () => {
  // The paper id travels as a bare argument, while source 202 sends its reportId as dataId.
  it.each([
    [{ sourceType: 103, businessId: 3501 }, 'paperRemoveWrong', [3501]],
    [
      { sourceType: 202, reportId: 3701, notToPrevPage: 1 },
      'questionYearWrongClear',
      [{ dataId: 3701, dataType: 200 }],
    ],
  ] as const)('%o: the service call, "操作成功", the stored records gone, back', async (raw, call, args) => {
    const { deps, api, back, clearing } = setup();
    expect(await clearWrongQuestions(clearing, parseUniversalSheetQuery(raw))).toBe(true);
    expect(api[call]).toHaveBeenCalledWith(...args);
    expect(deps.toasts).toEqual(['操作成功']);
    expect(deps.read('unrelated-question-record')).toBeUndefined();
    expect(deps.read('exam-time-second')).toBeUndefined();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a failure clears nothing and stays', async () => {
    const { deps, back, clearing } = setup(true);
    await expect(
      clearWrongQuestions(clearing, parseUniversalSheetQuery({ sourceType: 103, businessId: 3501 })),
    ).rejects.toEqual({ code: 1001 });
    // The loading indicator is hidden on failure too; the rejection then leaves the function
    // before the records are removed or the sheet goes back.
    expect(deps.loading).toEqual(['show:加载中', 'hide']);
    expect(deps.read('unrelated-question-record')).toBeDefined();
    expect(back).not.toHaveBeenCalled();
  });
});
