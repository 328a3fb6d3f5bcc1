// The time of a timed set opened in a new run of the application (a reload, the phone's process
// started again): the live seconds left are kept for the run only, so they are rebuilt before the
// timer starts, or the set would open at 0 and be handed in at once.
import { EXAM_TIME_SECOND } from '@/lib/storage-keys';
import type { EngineDeps } from './deps';
import type { QuestionSetStore } from './question-set-store';

const PAPER = 102;

export interface TimedSetOpening {
  sourceType: number;
  paperId?: number;
  /** The set runs against a time and is answered (not analysed). */
  timed: boolean;
}

/**
 * When no timer of this run holds the time: a paper reads its answer record again, which sets the
 * time left from the paper's time less the time recorded on the service; a set whose record
 * cannot be read (or a random exam, which has none) goes on from the stored exam seconds.
 */
export async function resumeExamTime(
  deps: Pick<EngineDeps, 'services' | 'session' | 'reportError'>,
  store: Pick<QuestionSetStore, 'refreshAnswerRecord'>,
  set: TimedSetOpening,
): Promise<void> {
  const live = () => deps.session.remnantSecond?.() ?? 0;
  if (!set.timed || live() > 0) return;
  if (set.sourceType === PAPER && set.paperId !== undefined) {
    try {
      await store.refreshAnswerRecord(PAPER, set.paperId);
    } catch (error) {
      // The request client has shown why; the stored time stands in.
      deps.reportError(error);
    }
    if (live() > 0) return;
  }
  const stored = Math.floor(Number(deps.services.storage.get(EXAM_TIME_SECOND)));
  if (Number.isFinite(stored) && stored > 0) deps.session.setRemnantSecond(stored);
}
