// What users collect of paper goods, exam-point goods (one exam point of a goods at a time), short
// videos and past-year questions: the collected lists, newest first, and the toggle that collects or
// stops collecting.
import type { ExamPointGoods, ShortVideo } from '../../../src/api/contract';
import { USER_COLLECT_TYPE_ENUM } from '../../../src/enums/common';
import { ApiError, CODE } from '../envelope';
import type { State } from '../state';
import { examPointGoodsRow } from './exam-point-goods';
import { toggleGoodsCollect } from './paper-goods';
import { toggleCollected } from './question-marks';
import { videoRow } from './short-videos';

/** The collect types this service toggles. */
export const TOGGLED_COLLECT_TYPES = [
  USER_COLLECT_TYPE_ENUM.GOODS.value,
  USER_COLLECT_TYPE_ENUM.VIDEO.value,
  USER_COLLECT_TYPE_ENUM.YEAR_QUESTION.value,
  USER_COLLECT_TYPE_ENUM.EXAM_POINT_GOODS.value,
];

/** The goods of a major in which the user collected exam points, with how many, latest collected first. */
export function collectedGoods(state: State, userId: number, categoryId: number): ExamPointGoods[] {
  const entries = state.collects.examPoints[userId] ?? [];
  const latestFirst = [...new Set(entries.map((e) => e.examPointGoodsId).reverse())];
  return latestFirst.flatMap((goodsId) => {
    const goods = state.examPointGoods.find((g) => g.examPointGoodsId === goodsId && g.categoryId === categoryId);
    if (!goods) return [];
    return [{ ...examPointGoodsRow(goods), collectNum: entries.filter((e) => e.examPointGoodsId === goodsId).length }];
  });
}

/** The short videos of a major that the user collected, latest collected first. */
export function collectedVideos(state: State, userId: number, categoryId: number): ShortVideo[] {
  const ids = [...(state.collects.videos[userId] ?? [])].reverse();
  return ids.flatMap((videoId) => {
    const video = state.shortVideos.find((v) => v.videoId === videoId && v.categoryId === categoryId);
    return video ? [videoRow(state, userId, video)] : [];
  });
}

/** Collects the object, or stops collecting it when the user has it already; answers whether it is collected now. */
export function toggleCollect(
  state: State,
  userId: number,
  collectType: number,
  moduleId: number,
  data?: number,
): boolean {
  if (collectType === USER_COLLECT_TYPE_ENUM.GOODS.value) return toggleGoodsCollect(state, userId, moduleId);
  if (collectType === USER_COLLECT_TYPE_ENUM.VIDEO.value) return toggleVideo(state, userId, moduleId);
  // A past-year question is one of the bank's questions: its collection is the bank's.
  if (collectType === USER_COLLECT_TYPE_ENUM.YEAR_QUESTION.value) {
    return toggleCollected(state.questionBank, userId, moduleId);
  }
  if (collectType === USER_COLLECT_TYPE_ENUM.EXAM_POINT_GOODS.value) {
    if (data === undefined) throw new ApiError(CODE.BAD_REQUEST, '请选择要收藏的考点');
    return toggleExamPoint(state, userId, moduleId, data);
  }
  throw new ApiError(CODE.BAD_REQUEST, '不支持的收藏类型');
}

function toggleVideo(state: State, userId: number, videoId: number): boolean {
  const video = state.shortVideos.find((v) => v.videoId === videoId);
  if (!video) throw new ApiError(CODE.NOT_FOUND, '视频不存在');
  const ids = state.collects.videos[userId] ?? [];
  const collected = !ids.includes(videoId);
  state.collects.videos[userId] = collected ? [...ids, videoId] : ids.filter((id) => id !== videoId);
  video.collectCount = Math.max(0, video.collectCount + (collected ? 1 : -1));
  return collected;
}

function toggleExamPoint(state: State, userId: number, examPointGoodsId: number, itemId: number): boolean {
  const goods = state.examPointGoods.find((g) => g.examPointGoodsId === examPointGoodsId);
  if (!goods) throw new ApiError(CODE.NOT_FOUND, '考点商品不存在');
  if (!goods.items.some((item) => item.itemId === itemId)) throw new ApiError(CODE.NOT_FOUND, '考点不存在');
  const entries = state.collects.examPoints[userId] ?? [];
  const same = (e: { examPointGoodsId: number; itemId: number }) =>
    e.examPointGoodsId === examPointGoodsId && e.itemId === itemId;
  const collected = !entries.some(same);
  state.collects.examPoints[userId] = collected
    ? [...entries, { examPointGoodsId, itemId }]
    : entries.filter((e) => !same(e));
  return collected;
}
