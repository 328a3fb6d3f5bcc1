// What the answering screen's bottom bar does to the question shown: collect it or stop
// collecting it on the service (a question, a paper question or a past-year question, each by its
// own endpoint), remove it from the user's wrong questions, and write a changed collect mark back
// into the list on screen and into the stored set, so the set reads the same when it loads again.
import { isPlainRecord } from '@/lib/is-record';
import { storageKeyFor } from './family';
import { isAbsent, requireId } from './ids';
import type { EngineDeps } from './deps';
import { SHARED_STEM_TYPES } from './numbering';
import { changeStoredSet, keepPlainSet, setReadingOf } from './question-set-memory';
import type { KnowledgeCardInfo, Question } from './records';

export const REMOVE_CONFIRM_TEXT = '确定要将这道题从错题中移除吗？';

const PAPER_SOURCES: readonly number[] = [102, 103, 104];
const YEAR_SOURCES: readonly number[] = [200, 201, 202];
const CHAPTER_SET_SOURCES: readonly number[] = [2, 3];
const CHAPTER = 1;
const WRONG = 2;
const YEAR_WRONG = 202;
/** USER_COLLECT_TYPE_ENUM: a past-year question. */
const YEAR_QUESTION_COLLECT_TYPE = 4;

export function isYearSource(sourceType: number): boolean {
  return YEAR_SOURCES.includes(sourceType);
}

/** A child of a shared stem in the flat list (it carries the stem's type). */
export function isStemChild(question: Question): boolean {
  return SHARED_STEM_TYPES.includes(Number(question.questionType)) && !isAbsent(question.parentId);
}

/** What the service collects for a question: a child of a shared stem is collected with its stem. */
export function collectedId(question: Question): number {
  return isStemChild(question) ? Number(question.parentId) : Number(question.questionId);
}

export interface CollectContext {
  sourceType: number;
  question: Question;
  /** The paper of a paper source, when the question does not name it. */
  paperId?: number | string | null;
}

/** Collects the question or stops collecting it; answers its new collect mark. */
export async function toggleCollect(
  deps: Pick<EngineDeps, 'api' | 'services'>,
  context: CollectContext,
): Promise<boolean> {
  const { api, services } = deps;
  const { sourceType, question } = context;
  const wanted = !question.collectFlag;
  const id = collectedId(question);
  return services.withLoading(async () => {
    if (PAPER_SOURCES.includes(sourceType)) {
      const paperId = requireId('paperId', question.paperId ?? context.paperId);
      const answer = await api.paperCollectApi.addOrCancelCollectQuestion({ paperId, questionId: id });
      return typeof answer === 'boolean' ? answer : wanted;
    }
    if (isYearSource(sourceType)) {
      await api.courseApi.collectAddOrCancel({ collectType: YEAR_QUESTION_COLLECT_TYPE, moduleId: id });
      return wanted;
    }
    if (wanted) await api.collectApi.addQuestionCollect({ questionId: id, knowledgeId: question.knowledgeId });
    else await api.collectApi.knowledgeIdRemoveCollectQuestion(requireId('knowledgeId', question.knowledgeId), id);
    return wanted;
  });
}

/** Removes the question from the user's wrong questions (chapter wrong questions, or a past year's). */
export async function removeWrongQuestion(
  deps: Pick<EngineDeps, 'api' | 'services'>,
  sourceType: number,
  question: Question,
): Promise<void> {
  const { api, services } = deps;
  const questionId = requireId('questionId', question.questionId);
  await services.withLoading(async () => {
    if (sourceType === WRONG) {
      await api.wrongApi.knowledgeIdRemoveWrongQuestion(requireId('knowledgeId', question.knowledgeId), questionId);
    } else if (sourceType === YEAR_WRONG) {
      await api.wrongApi.questionYearWrongDelete({ questionIdList: [questionId] });
    } else {
      throw new Error(`no wrong questions to remove from in source ${sourceType}`);
    }
  });
}

/**
 * Marks the collect flag on the list shown: every child of the current question's shared stem,
 * or the question alone. Answers the id the stored set knows the question by (the stem's).
 */
export function markCollected(list: Question[], currentIndex: number, flag: boolean): number | undefined {
  const current = list[currentIndex];
  if (!current) return undefined;
  if (!isStemChild(current)) {
    current.collectFlag = flag;
    return Number(current.questionId);
  }
  const from = currentIndex - (Number(current.childIndex) || 0);
  const to = from + (Number(current.childLength) || 1) - 1;
  for (let i = Math.max(0, from); i <= Math.min(list.length - 1, to); i++) {
    if (list[i] && Number(list[i].parentId) === Number(current.parentId)) list[i].collectFlag = flag;
  }
  return Number(current.parentId);
}

export interface WriteBackContext {
  sourceType: number;
  /** The question shown. */
  question: Question;
  /** The id `markCollected` answered. */
  id: number;
  flag: boolean;
  /** The screen itself (true) or the child popup's instance. */
  parentInstance: boolean;
  /** The child popup's parent question. */
  parentQuestionId?: number;
}

function setFlag(question: Question | null | undefined, id: number, flag: boolean): boolean {
  if (!isPlainRecord(question) || Number(question.questionId) !== id) return false;
  question.collectFlag = flag;
  return true;
}

function cardsOf(list: unknown): KnowledgeCardInfo[] {
  return Array.isArray(list) ? list.filter((c): c is KnowledgeCardInfo => isPlainRecord(c)) : [];
}

function childrenOf(card: KnowledgeCardInfo): Question[] {
  return Array.isArray(card.childQuestionList) ? card.childQuestionList : [];
}

/** Changes the stored list in place; answers whether anything changed. */
function changeStored(list: unknown, context: WriteBackContext): boolean {
  const { sourceType, question, id, flag } = context;
  let changed = false;
  if (sourceType === CHAPTER) {
    for (const card of cardsOf(list)) {
      if (!context.parentInstance) {
        if (Number(card.parentQuestion?.questionId) !== Number(context.parentQuestionId)) continue;
        for (const child of childrenOf(card)) changed = setFlag(child, id, flag) || changed;
        continue;
      }
      changed = setFlag(card.parentQuestion, id, flag) || changed;
      // In flat chapter mode the question is one of the card's questions.
      for (const child of childrenOf(card)) changed = setFlag(child, id, flag) || changed;
    }
    return changed;
  }
  if (CHAPTER_SET_SOURCES.includes(sourceType)) {
    for (const card of cardsOf(list)) {
      if (question.parentFlag) changed = setFlag(card.parentQuestion, id, flag) || changed;
      // A child of a shared stem is stored inside its stem, found by the stem's id.
      else for (const child of childrenOf(card)) changed = setFlag(child, id, flag) || changed;
    }
    return changed;
  }
  const questions = isPlainRecord(list) && Array.isArray(list.questionList) ? (list.questionList as Question[]) : [];
  for (const entry of questions) changed = setFlag(entry, id, flag) || changed;
  return changed;
}

/**
 * Writes a changed collect mark into the family's stored set, plain; nothing for the past-year
 * sources (their sets are read from the service) or when the set does not hold the question.
 */
export function writeBackCollect(
  deps: Pick<EngineDeps, 'services' | 'decrypt' | 'decryptAsync' | 'cipherOwner'>,
  context: WriteBackContext,
): Promise<void> | undefined {
  if (isYearSource(context.sourceType)) return undefined;
  const key = storageKeyFor(context.sourceType, 'QUESTION_LIST');
  const reading = setReadingOf(deps);
  // At once from memory, where the screen's load left the set; a set not kept there is written
  // back once deciphered (the promise), unless it was stored anew meanwhile.
  return changeStoredSet(reading, key, (list) => {
    if (changeStored(list, context)) keepPlainSet(reading, key, list);
  });
}
