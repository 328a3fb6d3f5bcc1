// A paper as the paper lists and its facts screen see it: the bank's paper with its counts, the
// caller's own state of it (handed in or not) and the caller's auditions of members-only videos.
// Its full marks are those its result counts, and its takers are the people its ranking lists.
import type { PaperInfo } from '../../../src/api/contract';
import { AUDITION_ALLOWANCE } from '../../fixtures/index';
import type { BankPaper, State } from '../state';
import { rankedEntries } from './paper-rank';
import { fullMarksOf } from './question-bank';
import { paperQuestionIds } from './question-sets';

const handedIn = (state: State, userId: number, paperId: number): boolean =>
  !!state.questionBank.papers[`${userId}:${paperId}`]?.result;

export function auditionsLeft(state: State, userId: number): number {
  return state.videoAuditions[String(userId)] ?? AUDITION_ALLOWANCE;
}

/** One audition is spent; the count never goes below 0. */
export function spendAudition(state: State, userId: number): number {
  const left = Math.max(0, auditionsLeft(state, userId) - 1);
  state.videoAuditions[String(userId)] = left;
  return left;
}

/** `userId` null: signed out, nothing handed in and no auditions. */
export function paperInfo(state: State, paper: BankPaper, userId: number | null): PaperInfo {
  const questionIds = paperQuestionIds(paper);
  return {
    paperId: paper.paperId,
    paperName: paper.paperName,
    paperType: paper.paperType,
    paperVipFlag: paper.paperVipFlag,
    questionNum: questionIds.length,
    donePaperCount: rankedEntries(state, paper.paperId).length,
    totalScore: fullMarksOf(questionIds),
    // The bank keeps the exam time in seconds; the service answers whole minutes.
    examinationTime: Math.round(paper.examinationTime / 60),
    donePaperFlag: userId !== null && handedIn(state, userId, paper.paperId) ? 1 : 0,
    playUrl: paper.playUrl ?? '',
    videoDuration: paper.videoDuration ?? 0,
    videoVipFlag: paper.videoVipFlag ?? 0,
    auditionCount: userId === null ? 0 : auditionsLeft(state, userId),
  };
}
