// The papers of a major in which the user has wrong (or collected) questions, as pages of rows
// with the user's purchase of the goods holding each paper. A row's `questionNum` counts the
// user's own wrong or collected questions in it, the set the engine opens.
import { QUESTION_BANK } from '../../fixtures/index';
import type { RecordPaperRow, UserGoodsBuyInfo } from '../../../src/api/contract';
import type { BankPaper, State } from '../state';
import { answerableOf } from './question-bank';

export type PaperRecordKind = 'wrong' | 'collected';

function userQuestionCount(kind: PaperRecordKind, paper: BankPaper, state: State, userId: number): number {
  const topIds = paper.questions.map((e) => e.questionId);
  if (kind === 'wrong') {
    const wrong = state.questionBank.wrong[userId] ?? [];
    return answerableOf(topIds).filter((id) => wrong.includes(id)).length;
  }
  const collected = state.questionBank.collected[userId] ?? [];
  return answerableOf(topIds.filter((id) => collected.includes(id))).length;
}

/** The user's purchase of goods holding the paper: an open one before a closed one; absent when none. */
export function goodsBuyInfo(state: State, userId: number, paperId: number): UserGoodsBuyInfo | undefined {
  const owned = state.paperGoods.owned[userId] ?? [];
  const closed = state.paperGoods.closed?.[userId] ?? [];
  const holding = state.paperGoods.goods.filter((g) => owned.includes(g.goodsId) && g.paperIds.includes(paperId));
  const chosen = holding.find((g) => !closed.includes(g.goodsId)) ?? holding[0];
  return chosen && { goodsId: chosen.goodsId, closedFlag: closed.includes(chosen.goodsId) };
}

export function recordPapers(
  kind: PaperRecordKind,
  state: State,
  userId: number,
  query: { categoryId: number; paperType?: number | null },
): RecordPaperRow[] {
  return QUESTION_BANK.papers
    .filter((p) => p.categoryId === query.categoryId)
    .filter((p) => query.paperType === undefined || query.paperType === null || p.paperType === query.paperType)
    .flatMap((paper) => {
      const questionNum = userQuestionCount(kind, paper, state, userId);
      if (questionNum === 0) return [];
      const buyInfo = goodsBuyInfo(state, userId, paper.paperId);
      return [
        {
          paperId: paper.paperId,
          paperName: paper.paperName,
          paperType: paper.paperType,
          paperVipFlag: paper.paperVipFlag,
          questionNum,
          ...(buyInfo && { userGoodsBuyInfo: buyInfo }),
        },
      ];
    });
}
