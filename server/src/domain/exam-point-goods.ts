// The exam-point goods of a major as the exam-point tab lists them: by exam subject, in seed
// order, and the exam points a user marked grasped today; a goods detail's items for one user, the
// grasp toggle, the directory and the record of what the user looked at.
import type { ExamPointGoods, ExamPointGoodsGroup, ExamPointGoodsItem, ExamSubject } from '../../../src/api/contract';
import { QUESTION_BANK } from '../../fixtures/index';
import type { GraspedExamPoint, State, StoredExamPointGoods, StoredExamPointItem } from '../state';
import { ApiError, CODE } from '../envelope';
import { paperInfo } from './paper-info';
import { dateText, todayText } from './dates';

/** A goods as the service sends it: without its items, directory, major and subject. */
export function examPointGoodsRow(goods: StoredExamPointGoods): ExamPointGoods {
  const { items: _items, groups: _groups, categoryId: _category, examSubjectId: _subject, ...row } = goods;
  return row;
}

/** The exam subjects of a major. */
export function examSubjectsOf(state: State, categoryId: number): ExamSubject[] {
  return state.examSubjects
    .filter((s) => s.categoryId === categoryId)
    .map(({ examSubjectId, examSubjectName }) => ({ examSubjectId, examSubjectName }));
}

/** The goods of a major, of one subject or (null) of all. */
export function listedGoods(state: State, categoryId: number, examSubjectId: number | null): ExamPointGoods[] {
  return state.examPointGoods
    .filter((g) => g.categoryId === categoryId && (examSubjectId === null || g.examSubjectId === examSubjectId))
    .map(examPointGoodsRow);
}

/** How many exam points of the major's goods the user marked grasped today. */
export function graspedToday(state: State, userId: number, categoryId: number, now = Date.now()): number {
  const today = todayText(now);
  const inMajor = new Set(
    state.examPointGoods.filter((g) => g.categoryId === categoryId).map((g) => g.examPointGoodsId),
  );
  return (state.examPointGrasps[userId] ?? []).filter(
    (grasp) => inMajor.has(grasp.examPointGoodsId) && dateText(grasp.graspedAt) === today,
  ).length;
}

// ---- a goods detail: its items for one user, the grasp toggle, the directory and browses ----

export function goodsOf(state: State, examPointGoodsId: number, categoryId: number): StoredExamPointGoods {
  const goods = state.examPointGoods.find(
    (g) => g.examPointGoodsId === examPointGoodsId && g.categoryId === categoryId,
  );
  if (!goods) throw new ApiError(CODE.NOT_FOUND, '考点商品不存在');
  return goods;
}

const isGrasped = (state: State, userId: number | null, goodsId: number, itemId: number): boolean =>
  userId !== null &&
  (state.examPointGrasps[userId] ?? []).some((g) => g.examPointGoodsId === goodsId && g.itemId === itemId);

/** The items the user looked at last in each group of the goods. */
function lastStudiedIds(state: State, userId: number | null, goods: StoredExamPointGoods): Set<number> {
  if (userId === null) return new Set();
  const groupOf = new Map(goods.items.map((item) => [item.itemId, item.groupId]));
  const lastInGroup = new Map<number, number>();
  const browses = (state.examPointBrowses[userId] ?? []).filter((b) => b.examPointGoodsId === goods.examPointGoodsId);
  for (const browse of [...browses].sort((a, b) => a.browsedAt - b.browsedAt)) {
    const groupId = groupOf.get(browse.itemId);
    if (groupId !== undefined) lastInGroup.set(groupId, browse.itemId);
  }
  return new Set(lastInGroup.values());
}

/** How many users collected the item. */
function collectCountOf(state: State, goodsId: number, itemId: number): number {
  return Object.values(state.collects.examPoints).filter((entries) =>
    entries.some((e) => e.examPointGoodsId === goodsId && e.itemId === itemId),
  ).length;
}

/** The goods' items in order as the user sees them, each with its papers as the paper screens count them. */
export function detailItems(state: State, goods: StoredExamPointGoods, userId: number | null): ExamPointGoodsItem[] {
  const studied = lastStudiedIds(state, userId, goods);
  const collected = userId === null ? [] : (state.collects.examPoints[userId] ?? []);
  return goods.items.map((item: StoredExamPointItem) => ({
    itemId: item.itemId,
    groupId: item.groupId,
    graspFlag: isGrasped(state, userId, goods.examPointGoodsId, item.itemId),
    lastStudyFlag: studied.has(item.itemId),
    collectFlag: collected.some((e) => e.examPointGoodsId === goods.examPointGoodsId && e.itemId === item.itemId),
    collectNum: collectCountOf(state, goods.examPointGoodsId, item.itemId),
    mindMapVipFlag: item.mindMapVipFlag,
    virtualWatch: goods.virtualWatch,
    realWatch: goods.realWatch,
    mindMapVO: { mindMapName: item.itemName, mindMap: JSON.stringify(item.mindMapFiles) },
    paperList: item.paperIds.flatMap((paperId) => {
      const paper = QUESTION_BANK.papers.find((p) => p.paperId === paperId);
      return paper ? [paperInfo(state, paper, userId)] : [];
    }),
  }));
}

export function itemOf(goods: StoredExamPointGoods, itemId: number): StoredExamPointItem {
  const item = goods.items.find((i) => i.itemId === itemId);
  if (!item) throw new ApiError(CODE.NOT_FOUND, '考点不存在');
  return item;
}

/** Flips the item's grasp state; a new grasp counts for today. Answers the new state. */
export function toggleGrasp(state: State, userId: number, goodsId: number, itemId: number, now = Date.now()): boolean {
  const grasps = state.examPointGrasps[userId] ?? [];
  const same = (g: GraspedExamPoint) => g.examPointGoodsId === goodsId && g.itemId === itemId;
  const grasped = !grasps.some(same);
  state.examPointGrasps[userId] = grasped
    ? [...grasps, { examPointGoodsId: goodsId, itemId, graspedAt: now }]
    : grasps.filter((g) => !same(g));
  return grasped;
}

/** The goods' directory: every group in order (an empty one too), each with its items. */
export function directoryOf(state: State, goods: StoredExamPointGoods, userId: number | null): ExamPointGoodsGroup[] {
  const studied = lastStudiedIds(state, userId, goods);
  return goods.groups.map(({ groupId, groupName }) => ({
    groupId,
    groupName,
    examPointGoodsItemList: goods.items
      .filter((item) => item.groupId === groupId)
      .map((item) => ({
        itemId: item.itemId,
        mindMapVO: { mindMapName: item.itemName },
        mindMapVipFlag: item.mindMapVipFlag,
        lastStudyFlag: studied.has(item.itemId),
      })),
  }));
}

export function addBrowse(state: State, userId: number, goodsId: number, itemId: number, now = Date.now()): void {
  (state.examPointBrowses[userId] ??= []).push({ examPointGoodsId: goodsId, itemId, browsedAt: now });
}
