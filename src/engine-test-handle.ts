// The engine's handle for browser tests (`window.__engine`): the two entry operations, and the
// load of a chapter set that the catalogue's chapter screens do before opening the answering
// screen. Installed only with the other test handles.
import {
  KnowledgeModeEventBus,
  createPracticeEntry,
  createQuestionSetStore,
  engineUrl,
  requireId,
  type ConfirmPopRequest,
  type GoAnswerQuestionV2Options,
} from '@/engine';
import { engineDepsFor } from '@/mixins/question-mixins';
import { navigateTo } from '@/shell/navigation';
import { store } from '@/store';

function engine() {
  const deps = engineDepsFor({ $store: store } as never);
  const sets = createQuestionSetStore(deps);
  return { deps, sets, entry: createPracticeEntry(deps, sets) };
}

export const engineTestHandle = {
  /** Asks the chapter sheet for a confirmation, as its bus carries such requests. */
  showConfirmPop(request: ConfirmPopRequest): void {
    KnowledgeModeEventBus.emit('showConfirmPop', request);
  },
  goAnswerQuestion(sourceType: number, businessId?: number, toCardFlag?: boolean): Promise<void> {
    return engine().entry.goAnswerQuestion(sourceType, businessId, toCardFlag);
  },
  goAnswerQuestionV2(options: GoAnswerQuestionV2Options): Promise<void> {
    return engine().entry.goAnswerQuestionV2(options);
  },
  /** Loads a chapter's cards and record (source 1, or 2 and 3 for its wrong and collected questions) and opens its answering. */
  async openChapter(
    examPointId: number,
    options: { sourceType?: 1 | 2 | 3; startPosition?: number; showType?: 1 | 2; knowledgeId?: number } = {},
  ) {
    const { sets } = engine();
    const sourceType = options.sourceType ?? 1;
    const id = requireId('examPointId', examPointId);
    await sets.queryQuestionList({ sourceType, businessId: id, isReload: true });
    // Collected questions carry no answer record.
    if (sourceType !== 3) await sets.getAnswerRecord({ sourceType, businessId: id, isReload: true });
    return navigateTo(
      engineUrl('answerQuestion', {
        sourceType,
        examPointId: id,
        startPosition: options.startPosition,
        showType: options.showType,
        knowledgeId: options.knowledgeId,
      }),
    );
  },
};
