// The exam-point goods of a major as the exam-point tab lists them: by exam subject, in seed
// order, and the exam points a user marked grasped today.
import type { ExamPointGoods, ExamSubject } from '../../../src/api/contract';
import type { State, StoredExamPointGoods } from '../state';
import { dateText, todayText } from './dates';

/** A goods as the service sends it: without its items, major and subject. */
export function examPointGoodsRow(goods: StoredExamPointGoods): ExamPointGoods {
  const { items: _items, categoryId: _category, examSubjectId: _subject, ...row } = goods;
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
