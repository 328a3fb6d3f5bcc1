// The answering screen's three answer taps as one object: judge on the device, write through the
// recorder, and only then show the question answered. It also says whether auto-next follows.
import { AUTO_NEXT } from '@/lib/storage-keys';
import {
  answerKindOf,
  applyAnswer,
  judgeMultiple,
  judgeShowAnswer,
  judgeSingle,
  togglePreCheck,
  type AnswerKind,
  type JudgedAnswer,
} from './answer-judging';
import { PAPER_SOURCES } from './answer-loading';
import { createAnswerRecorder, type WriteContext } from './answer-recording';
import type { EngineDeps } from './deps';
import type { QuestionSetStore } from './question-set-store';
import type { Question } from './records';

export const CHOOSE_ANSWER_TEXT = '请选择答案项';

export interface AnswerOutcome {
  /** The answer was recorded and is shown. */
  recorded: boolean;
  /** The screen moves on to the next question. */
  autoNext: boolean;
}

const NOTHING: AnswerOutcome = { recorded: false, autoNext: false };

export interface Answering {
  checkOption(context: WriteContext, question: Question, position: number): Promise<AnswerOutcome>;
  confirmMultiple(context: WriteContext, question: Question): Promise<AnswerOutcome>;
  onDisplayAnswer(context: WriteContext, question: Question): Promise<AnswerOutcome>;
  /** A write is under way: taps wait for it. */
  busy(): boolean;
}

export function createAnswering(
  deps: Pick<EngineDeps, 'api' | 'services' | 'decrypt' | 'cipherOwner' | 'session' | 'reportError'>,
  store: Pick<QuestionSetStore, 'randomAddAnswerRecord'>,
): Answering {
  const recorder = createAnswerRecorder(deps, store);
  let autoToNext = false;

  function readAutoNext(): void {
    autoToNext = deps.services.storage.get(AUTO_NEXT) === true;
  }

  async function answer(
    context: WriteContext,
    question: Question,
    kind: AnswerKind,
    judged: JudgedAnswer,
  ): Promise<AnswerOutcome> {
    if (question.isAnswered || recorder.busy()) return NOTHING;
    if (!(await recorder.write(context, question, judged))) return NOTHING;
    applyAnswer(question, kind, judged);
    const paper = PAPER_SOURCES.includes(context.sourceType);
    return { recorded: true, autoNext: kind !== 'showAnswer' && (paper || (judged.right && autoToNext)) };
  }

  return {
    busy: () => recorder.busy(),

    async checkOption(context, question, position) {
      if (question.isAnswered || recorder.busy()) return NOTHING;
      readAutoNext();
      const kind = answerKindOf(question.questionType);
      if (kind === 'multiple') {
        togglePreCheck(question, position);
        return NOTHING;
      }
      if (kind !== 'single') return NOTHING;
      const judged = judgeSingle(question, position);
      return judged ? answer(context, question, kind, judged) : NOTHING;
    },

    async confirmMultiple(context, question) {
      if (question.isAnswered || recorder.busy()) return NOTHING;
      const judged = judgeMultiple(question);
      if (!judged) {
        deps.services.toast(CHOOSE_ANSWER_TEXT);
        return NOTHING;
      }
      return answer(context, question, 'multiple', judged);
    },

    onDisplayAnswer(context, question) {
      return answer(context, question, 'showAnswer', judgeShowAnswer());
    },
  };
}
