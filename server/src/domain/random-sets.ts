// The pool a random set is drawn from: the major's questions, narrowed by scope (a chapter of the
// tree, with everything under it, or a past-year unit or year), by question type and by source
// (all, the user's wrong questions, the user's collected ones). Counting and drawing share it, and
// both count questions as the answering screen numbers them: a shared stem counts its children.
import type { BankQuestion, QuestionBankState } from '../state';
import { QUESTION_BANK } from '../../fixtures/index';
import { bankChapterIdsUnder } from './exam-point-tree';
import { ApiError, CODE } from '../envelope';
import { answerableIds, idOf, questionsOfMajor } from './question-bank';

export const RANDOM_SOURCE = { ALL: 0, WRONG: 2, COLLECTED: 3 } as const;

export interface RandomBody {
  questionNum?: unknown;
  randomSourceType?: unknown;
  yearQuestionTreeId?: unknown;
  examPointId?: unknown;
  examModel?: unknown;
  questionTypeList?: unknown[];
}

export interface PoolReader {
  categoryId: number;
  state: QuestionBankState;
  userId: number;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

function chapterQuestionIds(examPointId: number, categoryId: number): number[] {
  const chapterIds = bankChapterIdsUnder(examPointId, categoryId);
  if (chapterIds.length === 0) throw new ApiError(CODE.NOT_FOUND, '章节不存在');
  return QUESTION_BANK.chapters
    .filter((c) => c.categoryId === categoryId && chapterIds.includes(c.examPointId))
    .flatMap((c) =>
      c.knowledge.flatMap((k) => [...(k.parentQuestionId ? [k.parentQuestionId] : []), ...k.questionIds]),
    );
}

/** A unit's questions, or every unit's of a year (the builder offers years). */
function yearQuestionIds(id: number, categoryId: number): number[] {
  const units = QUESTION_BANK.yearUnits.filter(
    (u) => u.categoryId === categoryId && (u.yearQuestionTreeId === id || u.year === yearOf(id, categoryId)),
  );
  if (units.length === 0) throw new ApiError(CODE.NOT_FOUND, '真题不存在');
  return units.flatMap((u) => u.questions.map((e) => e.questionId));
}

function yearOf(id: number, categoryId: number): number | undefined {
  return QUESTION_BANK.years.find((y) => y.yearQuestionTreeId === id && y.categoryId === categoryId)?.year;
}

/** How many questions the answering screen shows for these top-level questions. */
export function shownCount(pool: BankQuestion[]): number {
  return pool.reduce((sum, q) => sum + answerableIds(q).length, 0);
}

/**
 * At most `count` shown questions, drawn from the pool in the given (shuffled) order: a shared
 * stem that would overshoot is passed over, so a pool no larger than `count` is drawn whole.
 */
export function drawnSet(ordered: BankQuestion[], count: number): BankQuestion[] {
  const drawn: BankQuestion[] = [];
  let shown = 0;
  for (const question of ordered) {
    const size = answerableIds(question).length;
    if (shown + size > count) continue;
    drawn.push(question);
    shown += size;
  }
  return drawn;
}

export function randomPool(body: RandomBody, reader: PoolReader): BankQuestion[] {
  const { categoryId, state, userId } = reader;
  const origin = given(body.randomSourceType) ? Number(body.randomSourceType) : RANDOM_SOURCE.ALL;
  const types = (Array.isArray(body.questionTypeList) ? body.questionTypeList : []).map(Number);
  let pool = questionsOfMajor(categoryId);
  if (given(body.examPointId)) {
    const ids = chapterQuestionIds(idOf(body.examPointId, 'examPointId'), categoryId);
    pool = pool.filter((q) => ids.includes(q.questionId));
  }
  if (given(body.yearQuestionTreeId)) {
    const ids = yearQuestionIds(idOf(body.yearQuestionTreeId, 'yearQuestionTreeId'), categoryId);
    pool = pool.filter((q) => ids.includes(q.questionId));
  }
  if (types.length) pool = pool.filter((q) => types.includes(q.questionType));
  if (origin === RANDOM_SOURCE.WRONG) {
    const wrong = state.wrong[userId] ?? [];
    pool = pool.filter((q) => answerableIds(q).some((id) => wrong.includes(id)));
  } else if (origin === RANDOM_SOURCE.COLLECTED) {
    const collected = state.collected[userId] ?? [];
    pool = pool.filter((q) => collected.includes(q.questionId));
  }
  return pool;
}
