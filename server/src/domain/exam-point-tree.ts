// The chapter tree of chapter practice: one level per request, each node with the user's counts
// on it. A node counts the questions of the bank chapters under it and the user's answers to
// them; `lastAnswerFlag` marks the chapter the user practised last and the top chapter holding it.
import { QUESTION_BANK } from '../../fixtures/index';
import type { ExamPointTreeNode } from '../../../src/api/contract';
import type { ExamPointTreeEntry, QuestionBankState } from '../state';
import { chapterQuestionIds } from './question-bank';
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
