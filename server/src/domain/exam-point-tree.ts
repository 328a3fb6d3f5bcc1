// The chapter tree of chapter practice: one level per request, each node with the user's counts
// on it. A node counts the questions of the bank chapters under it and the user's answers to
// them; `lastAnswerFlag` marks the chapter the user practised last and the top chapter holding it.
import { QUESTION_BANK } from '../../fixtures/index';
import type { ExamPointTreeNode } from '../../../src/api/contract';
import type { ExamPointTreeEntry, QuestionBankState } from '../state';
import { answerableOf, chapterQuestionIds } from './question-bank';
import { ApiError, CODE } from '../envelope';

type Entry = ExamPointTreeEntry;

function bankChapter(examPointId: number, categoryId: number) {
  return QUESTION_BANK.chapters.find((c) => c.examPointId === examPointId && c.categoryId === categoryId);
}

function leavesOf(entry: Entry): Entry[] {
  return entry.children?.length ? entry.children.flatMap(leavesOf) : [entry];
}

function find(entries: Entry[], examPointId: number): Entry | undefined {
  for (const entry of entries) {
    if (entry.examPointId === examPointId) return entry;
    const inside = find(entry.children ?? [], examPointId);
    if (inside) return inside;
  }
  return undefined;
}

export interface TreeReader {
  categoryId: number;
  state: QuestionBankState;
  /** undefined when signed out: every count is 0 */
  userId?: number;
}

function nodeOf(
  entry: Entry,
  parentId: number,
  reader: TreeReader,
  top: boolean,
  withChildren: boolean,
): ExamPointTreeNode {
  const { categoryId, state, userId } = reader;
  const leaves = leavesOf(entry);
  let questionNum = 0;
  let answered = 0;
  let right = 0;
  for (const leaf of leaves) {
    const chapter = bankChapter(leaf.examPointId, categoryId);
    if (!chapter) continue;
    const ids = chapterQuestionIds(chapter);
    questionNum += ids.length;
    const entries = userId === undefined ? [] : (state.chapters[`${userId}:${leaf.examPointId}`]?.entries ?? []);
    const inChapter = entries.filter((e) => ids.includes(e.questionId));
    answered += inChapter.length;
    right += inChapter.filter((e) => e.rightFlag).length;
  }
  const chapter = bankChapter(entry.examPointId, categoryId);
  const last = userId === undefined ? undefined : state.lastChapters[`${userId}:${categoryId}`];
  const isLast =
    last !== undefined && (last === entry.examPointId || (top && leaves.some((l) => l.examPointId === last)));
  const children = entry.children ?? [];
  return {
    examPointId: entry.examPointId,
    examPointName: entry.examPointName ?? chapter?.examPointName ?? '',
    parentId,
    hasChildrenFlag: children.length > 0,
    questionNum,
    answerQuestionNum: answered,
    rightRate: answered ? Math.round((right / answered) * 100) : 0,
    // the predicted score on a 100-point scale: the share of the node's questions answered right
    expectScore: questionNum ? Math.round((right / questionNum) * 100) : 0,
    vipFlag: entry.vipFlag ?? chapter?.vipFlag ?? false,
    lastAnswerFlag: isLast,
    children: withChildren ? children.map((child) => nodeOf(child, entry.examPointId, reader, false, false)) : [],
  };
}

/** The top chapters (parentId 0), or the direct sub-nodes of a node, each with its own children. */
export function examPointTree(parentId: number, reader: TreeReader): ExamPointTreeNode[] {
  const tops = QUESTION_BANK.examPointTree[reader.categoryId] ?? [];
  if (parentId === 0) return tops.map((entry) => nodeOf(entry, 0, reader, true, false));
  const parent = find(tops, parentId);
  if (!parent) throw new ApiError(CODE.NOT_FOUND, '章节不存在');
  return (parent.children ?? []).map((entry) => nodeOf(entry, parentId, reader, false, true));
}

/** The whole tree, every level with its counts (the daily practice's exam-point picker). */
export function wholeExamPointTree(reader: TreeReader): ExamPointTreeNode[] {
  const whole = (entry: Entry, parentId: number, top: boolean): ExamPointTreeNode => {
    const node = nodeOf(entry, parentId, reader, top, false);
    const children = (entry.children ?? []).map((child) => whole(child, entry.examPointId, false));
    // a leaf carries no children list, as the service answers it
    if (children.length) node.children = children;
    else delete node.children;
    return node;
  };
  return (QUESTION_BANK.examPointTree[reader.categoryId] ?? []).map((entry) => whole(entry, 0, true));
}

// ---- the user's wrong-question and collection trees ----

/** Tree types answered whole, down to level 3, with the user's own questions counted. */
export const RECORD_TREE_TYPE = { WRONG: 1, COLLECTION: 2 } as const;
export type RecordTreeType = (typeof RECORD_TREE_TYPE)[keyof typeof RECORD_TREE_TYPE];

/** The question ids of a bank chapter that a record tree counts for the user. */
function recordQuestionIds(
  treeType: RecordTreeType,
  chapterId: number,
  reader: TreeReader & { userId: number },
): number[] {
  const chapter = bankChapter(chapterId, reader.categoryId);
  if (!chapter) return [];
  if (treeType === RECORD_TREE_TYPE.WRONG) {
    const wrong = reader.state.wrong[reader.userId] ?? [];
    return chapterQuestionIds(chapter).filter((id) => wrong.includes(id));
  }
  // Collections hold top-level questions; a collected stem counts each of its questions.
  const collected = reader.state.collected[reader.userId] ?? [];
  const topIds = chapter.knowledge.flatMap((k) => [
    ...(k.parentQuestionId ? [k.parentQuestionId] : []),
    ...k.questionIds,
  ]);
  return answerableOf(topIds.filter((id) => collected.includes(id)));
}

function recordNode(
  treeType: RecordTreeType,
  entry: Entry,
  parentId: number,
  level: number,
  reader: TreeReader & { userId: number },
): ExamPointTreeNode | undefined {
  const chapter = bankChapter(entry.examPointId, reader.categoryId);
  // Below level 3 nothing is shown, so a level-3 node counts everything under it.
  const children =
    level < 3
      ? (entry.children ?? [])
          .map((child) => recordNode(treeType, child, entry.examPointId, level + 1, reader))
          .filter((node): node is ExamPointTreeNode => node !== undefined)
      : [];
  const questionNum =
    level < 3 && entry.children?.length
      ? children.reduce((sum, child) => sum + (child.questionNum ?? 0), 0)
      : leavesOf(entry).reduce((sum, leaf) => sum + recordQuestionIds(treeType, leaf.examPointId, reader).length, 0);
  if (questionNum === 0) return undefined;
  return {
    examPointId: entry.examPointId,
    examPointName: entry.examPointName ?? chapter?.examPointName ?? '',
    parentId,
    hasChildrenFlag: children.length > 0,
    questionNum,
    vipFlag: entry.vipFlag ?? chapter?.vipFlag ?? false,
    children,
  };
}

/**
 * The major's chapter tree to level 3 with only the nodes under which the user has wrong (1) or
 * collected (2) questions; `questionNum` counts them. Read from the records each time, so the
 * counts follow new wrong answers and collections at once.
 */
export function recordTree(treeType: RecordTreeType, reader: TreeReader & { userId: number }): ExamPointTreeNode[] {
  const tops = QUESTION_BANK.examPointTree[reader.categoryId] ?? [];
  return tops
    .map((entry) => recordNode(treeType, entry, 0, 1, reader))
    .filter((node): node is ExamPointTreeNode => node !== undefined);
}

/** The bank chapters under a node of the major's tree (the node itself when it is a bank chapter). */
export function bankChapterIdsUnder(examPointId: number, categoryId: number): number[] {
  const entry = find(QUESTION_BANK.examPointTree[categoryId] ?? [], examPointId);
  const ids = entry ? leavesOf(entry).map((leaf) => leaf.examPointId) : [examPointId];
  return ids.filter((id) => bankChapter(id, categoryId) !== undefined);
}

/** One node of the tree with its counts and its direct children (a quick-preparation row). */
export function chapterNode(examPointId: number, reader: TreeReader): ExamPointTreeNode | undefined {
  const tops = QUESTION_BANK.examPointTree[reader.categoryId] ?? [];
  const entry = find(tops, examPointId);
  if (!entry) return undefined;
  return nodeOf(entry, 0, reader, tops.includes(entry), true);
}
