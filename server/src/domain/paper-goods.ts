// Paper goods as the service answers them: list rows and the full record, each with what the
// caller owns and collected, and the user's accuracy on each paper.
import type { GoodsEvaluation, GoodsResource, PaperGoods } from '../../../src/api/contract';
import { ApiError, CODE } from '../envelope';
import type { State, StoredGoodsEvaluation, StoredPaperGoods } from '../state';
import { QUESTION_BANK } from '../../fixtures/index';
import { resultOf } from './question-bank';
import { paperQuestionIds } from './question-sets';

export function goodsOf(state: State, goodsId: number): StoredPaperGoods {
  const goods = state.paperGoods.goods.find((g) => g.goodsId === goodsId);
  if (!goods) throw new ApiError(CODE.NOT_FOUND, '商品不存在');
  return goods;
}

export function ownsGoods(state: State, userId: number | undefined, goodsId: number): boolean {
  return userId !== undefined && (state.paperGoods.owned[userId] ?? []).includes(goodsId);
}

/** The fields of a list row. */
export function goodsRow(state: State, goods: StoredPaperGoods, userId?: number): PaperGoods {
  return {
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    coverPic: goods.coverPic,
    tagList: goods.tagList,
    buyNum: goods.buyNum,
    buyFlag: ownsGoods(state, userId, goods.goodsId),
    crossPrice: goods.crossPrice,
    goodsPrice: goods.goodsPrice,
    sharedDiscountEnabledFlag: goods.sharedDiscountEnabledFlag,
    sharedDiscountAmount: goods.sharedDiscountAmount,
  };
}

/** The goods of a major and kind, in their order. */
export function goodsOfKind(state: State, categoryId: number, goodsKindType: number): StoredPaperGoods[] {
  return state.paperGoods.goods.filter((g) => g.categoryId === categoryId && g.goodsKindType === goodsKindType);
}

/** The user's accuracy on a paper: the hand-in's, or so far of an attempt under way; none without a record. */
function paperRecordOf(state: State, userId: number | undefined, paperId: number) {
  if (userId === undefined) return null;
  const record = state.questionBank.papers[`${userId}:${paperId}`];
  if (!record) return null;
  const paper = QUESTION_BANK.papers.find((p) => p.paperId === paperId);
  const rightRate =
    record.result?.rightRate ?? (paper ? resultOf(paperQuestionIds(paper), record.entries).rightRate : 0);
  return { rightRate };
}

function resourcesOf(state: State, goods: StoredPaperGoods, userId?: number): GoodsResource[] {
  return goods.paperIds.flatMap((paperId) => {
    const paper = QUESTION_BANK.papers.find((p) => p.paperId === paperId);
    if (!paper) return [];
    const record = paperRecordOf(state, userId, paperId);
    return [
      {
        resourceId: paperId,
        resourceName: paper.paperName,
        totalNum: paperQuestionIds(paper).length,
        ...(record ? { paperAnswerRecord: record } : {}),
      },
    ];
  });
}

export function evaluationRow({
  goodsId: _goods,
  orderId: _order,
  itemId: _item,
  ...row
}: StoredGoodsEvaluation): GoodsEvaluation {
  return row;
}

/** The whole record of the goods detail and the bought goods screen. */
export function goodsInfo(state: State, goods: StoredPaperGoods, userId?: number): PaperGoods {
  const review = state.paperGoods.evaluations.find((e) => e.commentId === goods.reviewId);
  return {
    ...goodsRow(state, goods, userId),
    collectNum: goods.collectNum,
    viewNum: goods.viewNum,
    collectFlag: userId !== undefined && (state.paperGoods.collected[userId] ?? []).includes(goods.goodsId),
    expiryType: goods.expiryType,
    ...(goods.fixedDay !== undefined ? { fixedDay: goods.fixedDay } : {}),
    ...(goods.specifyTime !== undefined ? { specifyTime: goods.specifyTime } : {}),
    fileList: goods.fileList,
    goodsResourceList: resourcesOf(state, goods, userId),
    goodsReview: review ? evaluationRow(review) : null,
    goodsDetails: goods.goodsDetails,
  };
}

/** Enrols the user in a free goods; a goods with a price is bought through an order instead. */
export function receiveFreeGoods(state: State, userId: number, goodsId: number): void {
  const goods = goodsOf(state, goodsId);
  if (goods.goodsPrice > 0) throw new ApiError(CODE.BAD_REQUEST, '该商品需购买后学习');
  const owned = (state.paperGoods.owned[userId] ??= []);
  if (owned.includes(goodsId)) return;
  owned.push(goodsId);
  goods.buyNum += 1;
}

/** Collects the goods, or stops collecting it; answers whether it is collected now. */
export function toggleGoodsCollect(state: State, userId: number, goodsId: number): boolean {
  const goods = goodsOf(state, goodsId);
  const ids = state.paperGoods.collected[userId] ?? [];
  const collected = !ids.includes(goodsId);
  state.paperGoods.collected[userId] = collected ? [...ids, goodsId] : ids.filter((id) => id !== goodsId);
  goods.collectNum = Math.max(0, goods.collectNum + (collected ? 1 : -1));
  return collected;
}

/** A paper of the goods as a small text document: its name and its questions' stems. */
export function paperDocument(state: State, goodsId: number, paperId: number): { name: string; text: string } {
  const goods = goodsOf(state, goodsId);
  const paper = QUESTION_BANK.papers.find((p) => p.paperId === paperId);
  if (!paper || !goods.paperIds.includes(paperId)) throw new ApiError(CODE.NOT_FOUND, '试卷不存在');
  const stems = paper.questions.map((entry, index) => {
    const question = QUESTION_BANK.questions.find((q) => q.questionId === entry.questionId);
    const stem = (question?.questionHtmlTitle ?? '').replace(/<[^>]*>/g, '');
    return `${index + 1}. ${stem}`;
  });
  return { name: `paper-${paperId}.txt`, text: [paper.paperName, '', ...stems, ''].join('\n') };
}
