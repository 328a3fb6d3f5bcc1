// The write of one answer: where it goes by source, the body the service expects, and the rule
// that the answer counts only once it is recorded. One write runs at a time; a write that makes a
// request runs under the masked loading indicator, which is closed on every path. A recorded
// answer also goes into the family's stored record maps, so that loading the set again (after a
// sign-in, a reload or a restart) shows it answered.
import { PAPER_SOURCE_TYPE_ENUM } from '@/enums/question';
import type { EngineDeps } from './deps';
import { familyOf, recordKey, storageKey } from './family';
import type { JudgedAnswer } from './answer-judging';
import { letterArr } from '@/lib/format';
import type { AnswerRecordV2, OptionRecordVO, Question, QuestionRecordVO, TestQuestionV2 } from './records';
import { changeStoredSet, keepPlainSet, setReadingOf, type SetReading } from './question-set-memory';
import type { QuestionSetStore } from './question-set-store';

export type WriteTarget = 'v2' | 'random' | 'paper' | 'question' | 'none';

/** Sources whose questions can only be read. */
export const READ_ONLY_SOURCES: readonly number[] = [3, 100, 101, 104];

/** Where an answer of this screen is written: the first matching row wins. */
export function writeTargetOf(sourceType: unknown, reportId?: unknown): WriteTarget {
  const source = Number(sourceType);
  if (reportId !== undefined && reportId !== null && reportId !== '') return 'v2';
  if (READ_ONLY_SOURCES.includes(source)) return 'none';
  if (source === 5) return 'random';
  if (source === 102 || source === 103) return 'paper';
  return 'question';
}

/** What the screen knows when it writes an answer. */
export interface WriteContext {
  sourceType: number;
  reportId?: number;
  examPointId?: number;
  /** Seconds spent on the current question (papers). */
  useTime(): number;
}

export function recordBody(
  target: WriteTarget,
  context: WriteContext,
  question: Question,
  optionIds: JudgedAnswer['optionIds'],
  session: Pick<EngineDeps['session'], 'categoryId' | 'companyId'>,
): Record<string, unknown> {
  if (target === 'v2') return { reportId: context.reportId, questionId: question.questionId, optionIdList: optionIds };
  const common = {
    categoryId: session.categoryId(),
    examPointId: context.examPointId,
    knowledgeId: question.knowledgeId,
    questionId: question.questionId,
    userOptionList: optionIds,
    companyId: session.companyId(),
  };
  if (target !== 'paper') return { ...common, sourceType: context.sourceType };
  const paperQuestion = context.sourceType === 102;
  const seconds = Number(context.useTime());
  return {
    ...common,
    paperId: question.paperId,
    sourceType: paperQuestion
      ? PAPER_SOURCE_TYPE_ENUM.PAPER_QUESTION.value
      : PAPER_SOURCE_TYPE_ENUM.PAPER_WRONG_QUESTION.value,
    useTime: paperQuestion && Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds) : 0,
  };
}

export interface AnswerRecorder {
  /** A write is under way. */
  busy(): boolean;
  /** Writes the answer; true once it is recorded, false when it failed or another write runs. */
  write(context: WriteContext, question: Question, answer: JudgedAnswer): Promise<boolean>;
}

export function createAnswerRecorder(
  deps: Pick<EngineDeps, 'api' | 'services' | 'decrypt' | 'decryptAsync' | 'cipherOwner' | 'session' | 'reportError'>,
  store: Pick<QuestionSetStore, 'randomAddAnswerRecord'>,
): AnswerRecorder {
  const { api, services, session } = deps;
  const { storage } = services;
  let writing = false;

  function remember(sourceType: number, question: Question, answer: JudgedAnswer): void {
    const prefix = familyOf(sourceType);
    const keyed = { questionId: question.questionId, knowledgeId: question.knowledgeId };
    const key = recordKey(prefix, keyed);
    const questionKey = storageKey(prefix, 'QUESTION_RECORD');
    const optionKey = storageKey(prefix, 'QUESTION_OPTION_RECORD');
    const questions = (storage.get(questionKey) || {}) as Record<string, QuestionRecordVO>;
    const options = (storage.get(optionKey) || {}) as Record<string, OptionRecordVO>;
    questions[key] = { ...keyed, rightFlag: answer.right };
    const last = answer.optionIds[answer.optionIds.length - 1];
    options[key] = { ...keyed, optionId: Number(last), optionIdList: answer.optionIds.join(',') };
    storage.set(questionKey, questions);
    storage.set(optionKey, options);
  }

  /**
   * A report-based set keeps its answers in the stored list itself: written at once from memory,
   * or once deciphered where no load kept the set (the promise).
   */
  function rememberV2(question: Question, answer: JudgedAnswer): Promise<void> | undefined {
    const key = storageKey('UNRELATED_', 'QUESTION_LIST');
    const reading = setReadingOf(deps);
    return changeStoredSet(reading, key, (list) => writeV2(reading, key, list, question, answer));
  }

  function writeV2(reading: SetReading, key: string, list: unknown, question: Question, answer: JudgedAnswer): void {
    if (!Array.isArray(list) || list.length === 0) return;
    const elements = list as TestQuestionV2[];
    const ownId = (e: TestQuestionV2) => Number((e?.question ?? (e as unknown as Question))?.questionId);
    const element =
      elements.find((e) => ownId(e) === Number(question.questionId) || ownId(e) === Number(question.parentId)) ??
      elements[0];
    const ids = answer.optionIds.map(String);
    const letters = (question.optionList ?? []).flatMap((o, i) =>
      ids.includes(String(o.optionId)) ? [letterArr[i]] : [],
    );
    const record: AnswerRecordV2 = {
      questionId: question.questionId,
      answerRightFlag: answer.right,
      optionId: ids.join(','),
      userAnswer: letters.join(','),
    };
    const others = (element.answerRecordList ?? []).filter((r) => Number(r.questionId) !== Number(question.questionId));
    element.answerRecordList = [...others, record];
    keepPlainSet(reading, key, elements);
  }

  async function request(target: WriteTarget, body: Record<string, unknown>): Promise<void> {
    if (target === 'v2') await api.questionV2Api.addAnswerRecordV2(body);
    else if (target === 'paper') await api.paperRecordApi.addPaperRecord(body);
    else await api.questionRecordApi.addQuestionRecord(body);
  }

  return {
    busy: () => writing,

    async write(context, question, answer) {
      const target = writeTargetOf(context.sourceType, context.reportId);
      if (target === 'none' || writing) return false;
      if (target === 'random') {
        const ids = answer.optionIds.map(Number);
        store.randomAddAnswerRecord(question.questionId, ids, answer.right);
        return true;
      }
      writing = true;
      services.showLoading({ title: '', mask: true });
      try {
        await request(target, recordBody(target, context, question, answer.optionIds, session));
        try {
          if (target === 'v2') {
            const pending = rememberV2(question, answer);
            if (pending) await pending;
          } else remember(context.sourceType, question, answer);
        } catch (error) {
          // The answer is recorded on the service; a full storage only loses the local copy.
          deps.reportError(error);
        }
        return true;
      } catch (error) {
        // The request client has already shown the service's message; the question stays answerable.
        deps.reportError(error);
        return false;
      } finally {
        writing = false;
        services.hideLoading();
      }
    },
  };
}
