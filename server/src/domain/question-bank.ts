// The question bank behind the practice routes: look-ups in the fixed bank, the questions as one
// user sees them (collected or not, with their paper and kind), judging an answer, and the
// answer records in the shapes the application reads.
import type { FastifyRequest } from 'fastify';
import { QUESTION_BANK } from '../../fixtures/index';
import type {
  AnswerEntry,
  AnswerResult,
  BankChapter,
  BankKind,
  BankKnowledge,
  BankPaper,
  BankQuestion,
  BankYearUnit,
  PracticeRecord,
  QuestionBankState,
} from '../state';
import { encipherForUser } from './cipher';
import { requireCategory, requireUser } from '../context';
import { ApiError, CODE } from '../envelope';
import type { StoredUser } from '../state';
import { KIND_OF_TYPE, TYPE } from '../../fixtures/question-bank-build';

const SHARED_STEM_TYPES: readonly number[] = [TYPE.SHARE_QUESTION, TYPE.SHARE_OPTION, TYPE.SHARE_MULTIPLE];
const SHOW_ANSWER_TYPES: readonly number[] = [TYPE.Q_A, TYPE.FILL];
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

// ---- look-ups in the fixed bank ----

const topLevel = new Map<number, BankQuestion>();
const anyQuestion = new Map<number, BankQuestion>();
const stemOfChild = new Map<number, BankQuestion>();
const categoryOfQuestion = new Map<number, number>();
for (const question of QUESTION_BANK.questions) {
  topLevel.set(question.questionId, question);
  anyQuestion.set(question.questionId, question);
  for (const child of question.childList ?? []) {
    anyQuestion.set(child.questionId, child);
    stemOfChild.set(child.questionId, question);
  }
}
const knowledgeOfQuestion = new Map<number, number>();
for (const chapter of QUESTION_BANK.chapters) {
  for (const item of chapter.knowledge) {
    for (const id of [item.parentQuestionId, ...item.questionIds]) {
      if (id === undefined) continue;
      knowledgeOfQuestion.set(id, item.knowledgeId);
      categoryOfQuestion.set(id, chapter.categoryId);
    }
  }
}
// Questions found only in past years belong to their unit's major.
for (const unit of QUESTION_BANK.yearUnits) {
  for (const { questionId } of unit.questions) {
    if (!categoryOfQuestion.has(questionId)) categoryOfQuestion.set(questionId, unit.categoryId);
  }
}

export function isSharedStem(question: Pick<BankQuestion, 'questionType'>): boolean {
  return SHARED_STEM_TYPES.includes(question.questionType);
}

/** Ids of the answerable questions under a top-level question: its children, or itself. */
export function answerableIds(question: BankQuestion): number[] {
  return isSharedStem(question) ? (question.childList ?? []).map((c) => c.questionId) : [question.questionId];
}

/** A positive whole-number id from a path or body value; 1002 otherwise. */
export function idOf(value: unknown, name: string): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const id = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) throw new ApiError(CODE.BAD_REQUEST, `请求参数有误：${name}`);
  return id;
}

/** The signed-in user and the selected major of a practice request. */
export function caller(req: FastifyRequest): { user: StoredUser; categoryId: number } {
  const user = requireUser(req);
  return { user, categoryId: requireCategory(req) };
}

export function bankState(req: FastifyRequest): QuestionBankState {
  return req.state.questionBank;
}

export function chapterOf(examPointId: number, categoryId: number): BankChapter {
  const chapter = QUESTION_BANK.chapters.find((c) => c.examPointId === examPointId && c.categoryId === categoryId);
  if (!chapter) throw new ApiError(CODE.NOT_FOUND, '章节不存在');
  return chapter;
}

export function paperOf(paperId: number, categoryId: number): BankPaper {
  const paper = QUESTION_BANK.papers.find((p) => p.paperId === paperId && p.categoryId === categoryId);
  if (!paper) throw new ApiError(CODE.NOT_FOUND, '试卷不存在');
  return paper;
}

export function yearUnitOf(unitId: number, categoryId: number): BankYearUnit {
  const unit = QUESTION_BANK.yearUnits.find((u) => u.yearQuestionTreeId === unitId && u.categoryId === categoryId);
  if (!unit) throw new ApiError(CODE.NOT_FOUND, '真题不存在');
  return unit;
}

/**
 * Any node of the past-year record trees as a unit: a unit, a part of a split unit (its own
 * questions), or a year (all its units' questions). The record lists of a tree node read it.
 */
export function yearNodeOf(nodeId: number, categoryId: number): BankYearUnit {
  const units = QUESTION_BANK.yearUnits.filter((u) => u.categoryId === categoryId);
  const unit = units.find((u) => u.yearQuestionTreeId === nodeId);
  if (unit) return unit;
  for (const owner of units) {
    const part = owner.parts?.find((p) => p.yearQuestionTreeId === nodeId);
    if (part)
      return { ...owner, yearQuestionTreeId: part.yearQuestionTreeId, name: part.name, questions: part.questions };
  }
  const year = QUESTION_BANK.years.find((y) => y.yearQuestionTreeId === nodeId && y.categoryId === categoryId);
  const ofYear = year ? units.filter((u) => u.year === year.year) : [];
  if (!year || !ofYear.length) throw new ApiError(CODE.NOT_FOUND, '真题不存在');
  return {
    yearQuestionTreeId: year.yearQuestionTreeId,
    categoryId,
    year: year.year,
    name: year.directoryName,
    questions: ofYear.flatMap((u) => u.questions),
  };
}

export function topLevelQuestion(questionId: number): BankQuestion | undefined {
  return topLevel.get(questionId);
}

/** The top-level question a question id belongs to (the stem of a child). */
export function ownerOf(questionId: number): BankQuestion | undefined {
  return stemOfChild.get(questionId) ?? topLevel.get(questionId);
}

/** An answerable question (not a stem) of the major; 1004 otherwise. */
export function answerableQuestion(questionId: number, categoryId: number): BankQuestion {
  const question = anyQuestion.get(questionId);
  const owner = ownerOf(questionId);
  // Children carry their stem's type, so only a top-level shared question is a stem.
  const isStem = topLevel.has(questionId) && isSharedStem(question ?? { questionType: 0 });
  if (!question || !owner || isStem || categoryOfQuestion.get(owner.questionId) !== categoryId) {
    throw new ApiError(CODE.NOT_FOUND, '试题不存在');
  }
  return question;
}

export function questionsOfMajor(categoryId: number): BankQuestion[] {
  return QUESTION_BANK.questions.filter((q) => categoryOfQuestion.get(q.questionId) === categoryId);
}

export function majorOf(categoryId: number) {
  return QUESTION_BANK.majors.find((m) => m.categoryId === categoryId);
}

export function dailySetOf(categoryId: number): number[] {
  return QUESTION_BANK.dailySets[categoryId] ?? [];
}

// ---- questions as the user sees them ----

export interface ViewOptions {
  paperId?: number;
  kind?: BankKind;
  year?: number;
  /** Keep only these children of a shared stem. */
  onlyChildren?: number[];
}

/** A copy of a top-level question for one user: collection flag, knowledge id, paper, kind, comment count. */
export function viewOf(question: BankQuestion, state: QuestionBankState, userId: number, options: ViewOptions = {}) {
  const collected = (state.collected[userId] ?? []).includes(question.questionId);
  const knowledgeId = knowledgeOfQuestion.get(question.questionId);
  const extra = {
    knowledgeId,
    collectFlag: collected,
    ...(options.paperId !== undefined ? { paperId: options.paperId } : {}),
    ...(options.kind ?? {}),
    ...(options.year !== undefined ? { year: options.year } : {}),
  };
  const commentNum = (q: BankQuestion) => state.commentNums[q.questionId] ?? q.commentNum;
  const copy = { ...structuredClone(question), ...extra, commentNum: commentNum(question) };
  if (copy.childList) {
    const keep = options.onlyChildren;
    copy.childList = copy.childList
      .filter((child) => !keep || keep.includes(child.questionId))
      .map((child) => ({ ...child, ...extra, commentNum: commentNum(child) }));
  }
  return copy;
}

export function enciphered(value: unknown, user: StoredUser): string {
  return encipherForUser(value, user.userId);
}

// ---- judging and records ----

/** Right when the chosen ids are exactly the right options; a show-answer question is always right. */
export function judge(question: BankQuestion, chosen: number[]): boolean {
  if (SHOW_ANSWER_TYPES.includes(question.questionType) || question.optionList.length === 0) return true;
  const right = question.optionList.filter((o) => o.rightFlag).map((o) => o.optionId);
  const picked = new Set(chosen);
  return picked.size === right.length && right.every((id) => picked.has(id));
}

/** The chosen ids that are options of the question, in option order. */
export function chosenOptions(question: BankQuestion, values: unknown[]): number[] {
  const ids = new Set(values.map((v) => Number(v)));
  return question.optionList.filter((o) => ids.has(o.optionId)).map((o) => o.optionId);
}

export function lettersOf(question: BankQuestion, optionIds: number[]): string[] {
  return question.optionList.flatMap((o, i) => (optionIds.includes(o.optionId) ? [LETTERS[i]] : []));
}

/** Adds an answer; an earlier answer of the same question is replaced and the new one goes last. */
export function addEntry(entries: AnswerEntry[], entry: AnswerEntry): void {
  const at = entries.findIndex((e) => e.questionId === entry.questionId);
  if (at >= 0) entries.splice(at, 1);
  entries.push(entry);
}

/** Keeps the user's wrong questions up to date: a wrong answer adds the question. */
export function noteWrong(state: QuestionBankState, userId: number, questionId: number, right: boolean): void {
  const list = (state.wrong[userId] ??= []);
  if (!right && !list.includes(questionId)) list.push(questionId);
}

/** A knowledge item with its chapter, by the item's id. */
export function knowledgeItemOf(knowledgeId: number): { chapter: BankChapter; item: BankKnowledge } | undefined {
  for (const chapter of QUESTION_BANK.chapters) {
    const item = chapter.knowledge.find((k) => k.knowledgeId === knowledgeId);
    if (item) return { chapter, item };
  }
  return undefined;
}

export function knowledgeIdOf(questionId: number): number | undefined {
  const owner = ownerOf(questionId);
  return owner ? knowledgeOfQuestion.get(owner.questionId) : undefined;
}

/** The lists of an answer record, in answering order. */
export function recordLists(entries: AnswerEntry[]) {
  return {
    questionRecordVOList: entries.map(({ questionId, knowledgeId, rightFlag }) => ({
      questionId,
      knowledgeId,
      rightFlag,
    })),
    optionRecordVOList: entries.flatMap(({ questionId, knowledgeId, optionIds }) =>
      optionIds.map((optionId) => ({ questionId, knowledgeId, optionId })),
    ),
  };
}

const pointsOf = (id: number) => anyQuestion.get(id)?.point ?? 1;

/** The full marks of a set of answerable questions: what its result and its facts both show. */
export function fullMarksOf(questionIds: number[]): number {
  return questionIds.reduce((sum, id) => sum + pointsOf(id), 0);
}

/** The result of a submitted set of questions. */
export function resultOf(questionIds: number[], entries: AnswerEntry[], useTime = 0): AnswerResult {
  const total = questionIds.length;
  const rightIds = entries.filter((e) => e.rightFlag && questionIds.includes(e.questionId)).map((e) => e.questionId);
  const score = rightIds.reduce((sum, id) => sum + pointsOf(id), 0);
  const totalScore = fullMarksOf(questionIds);
  const rightRate = total ? Math.round((rightIds.length / total) * 10000) / 100 : 0;
  return {
    score,
    totalScore,
    rightRate,
    rank: Math.max(1, 120 - Math.round(rightRate)),
    beatNum: Math.round(rightRate * 12),
    averageScore: Math.round(totalScore * 0.62 * 10) / 10,
    maxScore: totalScore,
    rightNum: rightIds.length,
    totalNum: total,
    useTime,
  };
}

/** Answerable ids of a list of top-level ids. */
export function answerableOf(topLevelIds: number[]): number[] {
  return topLevelIds.flatMap((id) => {
    const question = topLevel.get(id);
    return question ? answerableIds(question) : [];
  });
}

// ---- chapters ----

function knowledgeVO(chapter: BankChapter, item: BankKnowledge) {
  return {
    knowledgeId: item.knowledgeId,
    examPointId: chapter.examPointId,
    examPointName: chapter.examPointName,
    knowledgeName: item.knowledgeName,
    knowledgeDesc: item.knowledgeDesc,
    vipFlag: item.vipFlag,
    resourceFileVO: item.resourceFileVO ?? null,
  };
}

/**
 * The card list of a chapter: per knowledge item its parent question (parent/child majors) and
 * its questions; `pick` chooses which questions (and which children of a stem) a list shows.
 */
export function chapterCards(
  chapter: BankChapter,
  state: QuestionBankState,
  userId: number,
  pick: (questionId: number) => number[] | 'all' | 'none' = () => 'all',
) {
  const view = (id: number) => {
    const question = topLevel.get(id);
    const picked = pick(id);
    if (!question || picked === 'none') return undefined;
    // chapter questions carry the kind of their type, which heads their groups on the sheets
    const kind = KIND_OF_TYPE[question.questionType];
    return viewOf(question, state, userId, picked === 'all' ? { kind } : { kind, onlyChildren: picked });
  };
  return chapter.knowledge
    .map((item) => {
      const parentQuestion = item.parentQuestionId !== undefined ? view(item.parentQuestionId) : undefined;
      const childQuestionList = item.questionIds.map(view).filter((q) => q !== undefined);
      return { knowledgeVO: knowledgeVO(chapter, item), parentQuestion: parentQuestion ?? null, childQuestionList };
    })
    .filter((card) => card.parentQuestion || card.childQuestionList.length > 0);
}

/** The chapter of a major that holds a knowledge item; 1004 when none does. */
export function chapterOfKnowledge(
  knowledgeId: number,
  categoryId: number,
): { chapter: BankChapter; item: BankKnowledge } {
  for (const chapter of QUESTION_BANK.chapters) {
    if (chapter.categoryId !== categoryId) continue;
    const item = chapter.knowledge.find((k) => k.knowledgeId === knowledgeId);
    if (item) return { chapter, item };
  }
  throw new ApiError(CODE.NOT_FOUND, '知识点不存在');
}

/** The top-level ids of knowledge items (their parents first), and every question under them. */
export function questionIdsOfItems(items: readonly BankKnowledge[]): { topLevel: number[]; all: number[] } {
  const tops = items.flatMap((k) => [...(k.parentQuestionId ? [k.parentQuestionId] : []), ...k.questionIds]);
  return { topLevel: tops, all: [...tops, ...answerableOf(tops)] };
}

/** Every answerable question id of a chapter. */
export function chapterQuestionIds(chapter: BankChapter): number[] {
  return answerableOf(
    chapter.knowledge.flatMap((k) => [...(k.parentQuestionId ? [k.parentQuestionId] : []), ...k.questionIds]),
  );
}

/** Which questions of a top-level question are in a list of ids: 'all' for a plain one, the children of a stem. */
export function pickFrom(ids: number[]) {
  return (questionId: number): number[] | 'all' | 'none' => {
    const question = topLevel.get(questionId);
    if (!question) return 'none';
    if (!isSharedStem(question)) return ids.includes(questionId) ? 'all' : 'none';
    const children = answerableIds(question).filter((id) => ids.includes(id));
    return children.length ? children : 'none';
  };
}

/** Top-level collected questions pick whole; others not at all. */
export function pickCollected(collected: number[]) {
  return (questionId: number): 'all' | 'none' => (collected.includes(questionId) ? 'all' : 'none');
}

// ---- daily practice ----

/** Today's date on this machine, YYYY-MM-DD. */
export function today(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** The user's practice of today in the major, if one was started. */
export function todaysPractice(
  state: QuestionBankState,
  userId: number,
  categoryId: number,
): PracticeRecord | undefined {
  const date = today();
  return Object.values(state.practices)
    .filter((p) => p.userId === userId && p.categoryId === categoryId && p.date === date)
    .at(-1);
}

export function nextId(state: QuestionBankState): number {
  return state.nextId++;
}

// ---- request schemas ----

/**
 * An id in a body: a number or its decimal text (ids often come from a screen address). The
 * handlers check it with `idOf`, which answers 1002 for anything else.
 */
export const ID_SCHEMA = {} as const;

export function bodySchema(required: string[], properties: Record<string, unknown>) {
  return { body: { type: 'object', required, properties } };
}
