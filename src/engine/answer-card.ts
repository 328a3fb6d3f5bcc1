// How the answer sheets arrange a set's questions into numbered cells: the card grouped by
// question kind, the six-column grid, the paper's per-kind groups with their totals, and the
// result card of daily practice and random sets. Every function returns new lists; the caller's
// questions are never changed.
import { QUESTION_TYPE_ENUM } from '@/enums/question';
import { isPlainRecord } from '@/lib/is-record';
import { isWrongRecord, type RecordLookup } from './card-cells';
import { setQuestionSerialNumber, sortByKindType, splitContinuitySerialNumber, splitShareQuestion } from './numbering';
import type { Question } from './records';

/** A question as a card shows it: `serialIndex` is its place on the answering screen. */
export type CardQuestion = Question & { serialIndex: number };

const ERROR_ANALYSIS = 2;
const PAPER_SOURCE = 102;
const CHAPTER_SOURCE = 1;

/** `showType` 2 (as number or text): only wrongly answered questions are shown. */
export function isErrorAnalysis(showType: unknown): boolean {
  return Number(showType) === ERROR_ANALYSIS;
}

function questionsOf(list: unknown): Question[] {
  return Array.isArray(list) ? list.filter((q): q is Question => isPlainRecord(q)) : [];
}

/** One group of the card grouped by kind. */
export interface KindGroup {
  /** "examType" followed by the group's number, counting from 1. */
  key: string;
  questionKindType?: number;
  questionKindTypeName?: string;
  questionList: CardQuestion[];
}

/**
 * The card grouped by question kind, in the answering screen's order, so that a cell's
 * `serialIndex` is its question's place there: sorted by kind (equal keys keep their order;
 * a V2 attempt, which the screen shows unsorted, keeps the service's order), shared stems
 * replaced by their children and numbered 1..N; in error analysis only wrongly answered
 * questions, renumbered from 1; every question carries its place as `serialIndex`; grouped by
 * kind name in order of first appearance.
 */
export function buildKindCard(
  questionList: unknown,
  options: {
    showType?: unknown;
    recordOf: RecordLookup;
    /** A set the answering screen shows in the service's order (a V2 attempt) keeps that order. */
    serviceOrder?: boolean;
  },
): KindGroup[] {
  const questions = questionsOf(questionList);
  let flat = splitContinuitySerialNumber(options.serviceOrder ? questions : sortByKindType(questions));
  if (isErrorAnalysis(options.showType)) {
    flat = setQuestionSerialNumber(flat.filter((q) => isWrongRecord(options.recordOf(q))));
  }
  const groups = new Map<string, KindGroup>();
  flat.forEach((question, serialIndex) => {
    const name = String(question.questionKindTypeName ?? '');
    let group = groups.get(name);
    if (!group) {
      group = {
        key: `examType${groups.size + 1}`,
        questionKindType: question.questionKindType,
        questionKindTypeName: question.questionKindTypeName,
        questionList: [],
      };
      groups.set(name, group);
    }
    group.questionList.push({ ...question, serialIndex });
  });
  return [...groups.values()];
}

/** What the six-column grid shows, and how it numbers and places its cells. */
export interface GridOptions {
  sourceType: unknown;
  showType?: unknown;
  /** Sort by kind and flatten shared stems first (the grid's default). */
  splitFlag?: boolean;
  /** Cells shown before this grid by the same card (sources other than papers and chapters). */
  befortLength?: number;
  /** Place of this grid's first cell in the whole set (papers and chapters). */
  startPos?: number;
  recordOf: RecordLookup;
}

/** Papers and chapters keep the numbers the list carries; other sources count on from `befortLength`. */
function keepsOwnNumbers(sourceType: unknown): boolean {
  const source = Number(sourceType);
  return source === PAPER_SOURCE || source === CHAPTER_SOURCE;
}

/**
 * The grid's cells: with `splitFlag` sorted by kind and flattened (numbered 1..N); in error
 * analysis only wrongly answered questions, keeping their numbers; otherwise, unless the source
 * is a paper or a chapter, numbered on from `befortLength`. The host's array is left in its order.
 */
export function gridCells(cardList: unknown, options: GridOptions): Question[] {
  const list = questionsOf(cardList);
  let cells = options.splitFlag === false ? list.map((q) => ({ ...q })) : splitShareQuestion(sortByKindType(list));
  const errorAnalysis = isErrorAnalysis(options.showType);
  if (errorAnalysis) cells = cells.filter((q) => isWrongRecord(options.recordOf(q)));
  if (!errorAnalysis && !keepsOwnNumbers(options.sourceType)) {
    const before = options.befortLength ?? 0;
    cells.forEach((question, index) => {
      question.serialNumber = before + index + 1;
    });
  }
  return cells;
}

/** The position a tap on the grid's cell at `index` reports. */
export function gridTapPosition(index: number, options: Pick<GridOptions, 'sourceType' | 'startPos' | 'befortLength'>) {
  return keepsOwnNumbers(options.sourceType) ? (options.startPos ?? 0) + index : (options.befortLength ?? 0) + index;
}

/** One kind of a paper, as the paper's card and result screen show it. */
export interface PaperGroup {
  /** The kind id. */
  questionType?: number;
  /** The kind name. */
  questionTypeDesc?: string;
  questionList: Question[];
  rightNumber?: number;
  errorNumber?: number;
  unansweredNumber?: number;
  pointNumber?: string;
  rightPercent?: number;
}

/**
 * A paper's questions by kind, in the answering screen's order: sorted by kind (equal keys keep
 * their order), flattened and numbered 1..N over the whole paper, then grouped by
 * `questionKindType` at first sight. A cell's number is its question's number on the answering
 * screen, and its place (earlier groups' counts plus its index) is its place there.
 */
export function handlePaperQuestion(questions: unknown): PaperGroup[] {
  const groups = new Map<string, PaperGroup>();
  for (const question of splitContinuitySerialNumber(sortByKindType(questionsOf(questions)))) {
    const kind = String(question.questionKindType);
    let group = groups.get(kind);
    if (!group) {
      group = {
        questionType: question.questionKindType,
        questionTypeDesc: question.questionKindTypeName,
        questionList: [],
      };
      groups.set(kind, group);
    }
    group.questionList.push(question);
  }
  return [...groups.values()];
}

/** Where each group's grid starts: in the whole paper, and in cells shown by the card before it. */
export function paperGroupOffsets(
  groups: readonly PaperGroup[],
  options: { showType?: unknown; recordOf: RecordLookup },
): Array<{ startPos: number; befortLength: number }> {
  let startPos = 0;
  let befortLength = 0;
  return groups.map((group) => {
    const offsets = { startPos, befortLength };
    const list = questionsOf(group?.questionList);
    startPos += list.length;
    // The groups are already flat, so the shown cells are counted as the grid shows them.
    befortLength += isErrorAnalysis(options.showType)
      ? list.filter((q) => isWrongRecord(options.recordOf(q))).length
      : list.length;
    return offsets;
  });
}

export interface PaperTotals {
  rightNumber: number;
  errorNumber: number;
  unansweredNumber: number;
}

/** The paper's totals: the sums of the groups' own counts (a missing count adds nothing). */
export function paperTotals(groups: readonly PaperGroup[] | null | undefined): PaperTotals {
  const totals: PaperTotals = { rightNumber: 0, errorNumber: 0, unansweredNumber: 0 };
  for (const group of Array.isArray(groups) ? groups : []) {
    if (!isPlainRecord(group)) continue;
    for (const field of ['rightNumber', 'errorNumber', 'unansweredNumber'] as const) {
      const value = Number(group[field]);
      if (Number.isFinite(value)) totals[field] += value;
    }
  }
  return totals;
}

/** One group of the result card of daily practice and random sets. */
export interface ReportGroup {
  /** "examType" followed by the kind's value. */
  key: string;
  questionType: number;
  questionTypeDesc: string;
  questionList: CardQuestion[];
}

/**
 * The result card: one group per question type in the type table's order; each question keeps
 * its place in the list as `serialIndex`. A question of a type outside the table has no group.
 */
export function buildReportCard(questionList: unknown): ReportGroup[] {
  const groups: ReportGroup[] = Object.values(QUESTION_TYPE_ENUM).map((member) => ({
    key: `examType${member.value}`,
    questionType: member.value,
    questionTypeDesc: member.desc,
    questionList: [],
  }));
  questionsOf(questionList).forEach((question, serialIndex) => {
    const group = groups.find((g) => g.questionType === Number(question.questionType));
    group?.questionList.push({ ...question, serialIndex });
  });
  return groups;
}
