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

export function evaluationRow({ goodsId: _goods, ...row }: StoredGoodsEvaluation): GoodsEvaluation {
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
