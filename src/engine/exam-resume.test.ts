/*
 * Checks how the live seconds left are rebuilt when a timed set opens and no timer holds them. A
 * paper asks the service first and falls back to the stored seconds, while a random exam uses the
 * stored seconds directly. The session's `remnantSecond` shows which source was used.
 */
import { describe, expect, it, vi } from 'vitest';
import { EXAM_TIME_SECOND, PAPER_EXAM_TIME } from '@/lib/storage-keys';
import { fakeDeps } from './fake-deps';
import { resumeExamTime } from './exam-resume';
import { createQuestionSetStore } from './question-set-store';

/** A paper of 600 seconds, 11 of them recorded on the service, opened in a new run (nothing counts yet). */
function newRun(stored = 589) {
  const deps = fakeDeps();
  deps.storage.set(PAPER_EXAM_TIME, { paperId: 7, examinationTime: 600 });
  deps.storage.set(EXAM_TIME_SECOND, stored);
  // The service's 12 used seconds give 600 - 12 = 588, while the stored value is 589. The
  // one-second difference tells the two sources apart.
  deps.api.paperApi.paperAnswerRecord.mockResolvedValue({ useTime: 12 });
  return { deps, store: createQuestionSetStore(deps) };
}

describe('the exam time of a set opened in a new run', () => {
  it('a paper goes on from its time less the time recorded on the service', async () => {
    const { deps, store } = newRun();
    await resumeExamTime(deps, store, { sourceType: 102, paperId: 7, timed: true });
    expect(deps.api.paperApi.paperAnswerRecord).toHaveBeenCalledTimes(1);
    expect(deps.session.remnantSecond!()).toBe(588);
  });

  it('a paper whose record cannot be read goes on from the stored exam seconds', async () => {
    const { deps, store } = newRun();
    // The rejection is caught and reported, not thrown; the live seconds are still 0 afterwards,
    // so the stored 589 is taken.
    deps.api.paperApi.paperAnswerRecord.mockRejectedValue(new Error('offline'));
    await resumeExamTime(deps, store, { sourceType: 102, paperId: 7, timed: true });
    expect(deps.session.remnantSecond!()).toBe(589);
    expect(deps.errors).toHaveLength(1);
  });

  it.each([
    ['a timer of this run holds the time', { sourceType: 102, paperId: 7, timed: true }, 300],
    ['the set is not timed', { sourceType: 102, paperId: 7, timed: false }, 0],
  ])('changes nothing when %s', async (_case, set, running) => {
    const { deps, store } = newRun();
    // Seconds above 0 stand for a timer that is already counting. The untimed row leaves them at
    // 0, so only its `timed: false` can stop the stored 589 from being written.
    if (running) deps.session.setRemnantSecond(running);
    const refresh = vi.spyOn(store, 'refreshAnswerRecord');
    await resumeExamTime(deps, store, set);
    expect(refresh).not.toHaveBeenCalled();
    expect(deps.session.remnantSecond!()).toBe(running);
  });

  it('a random exam goes on from its stored exam seconds, with no request', async () => {
    const { deps, store } = newRun(240);
    // Source 5 is not the paper source, so the record is not refreshed and the stored 240 goes
    // straight into the session.
    await resumeExamTime(deps, store, { sourceType: 5, timed: true });
    expect(deps.calls()).toEqual([]);
    expect(deps.session.remnantSecond!()).toBe(240);
  });
});
