// The figures of the daily-practice and random result screens: the questions as their cards show
// them, and the counts and scores worked out from the answer records. Daily practice takes its
// score from the service; a random set is answered on the device only, so its score is worked
// out here from the stored set and the stored answers.
import { isPlainRecord } from '@/lib/is-record';
import { decimalToFixed } from '@/lib/to-fixed';
import { answeringOrder } from './numbering';
import type { AnswerRecord, AnswerResultVO, Question, QuestionRecordMap, QuestionRecordVO } from './records';

export interface ResultCounts {
  rightNumber: number;
  errorNumber: number;
  unansweredNumber: number;
  totalNumber: number;
}

export type DailyResults = Partial<AnswerResultVO> & ResultCounts & { bannerContent: string };
export type RandomResults = ResultCounts & { totalScore: number; score: number };

/** The set's questions sorted by kind (equal kinds keep their order), shared stems replaced by their children, numbered 1..N. */
export function resultCardList(questionList: unknown): Question[] {
  return answeringOrder(Array.isArray(questionList) ? (questionList as Question[]) : []);
}

/** Adds to a running sum and rounds half up to two decimals, so 0.1 + 0.2 + 0.3 gives 0.6. */
function addPoints(sum: number, point: unknown): number {
  const value = Number(point);
  return Number(decimalToFixed(sum + (Number.isFinite(value) ? value : 0), 2));
}

/**
 * The daily practice's result: the service's result (zeros when it has none) with the counts of
 * its records. Without any record all four counts are 0, the number of questions included.
 */
export function dailyResults(
  record: AnswerRecord | undefined,
  cardList: readonly Question[],
): { answerResults: DailyResults; questionRecordObj: Record<string, QuestionRecordVO> } {
  const served = isPlainRecord(record?.answerResult) ? record!.answerResult : { rightRate: 0, score: 0, totalScore: 0 };
  const records = (Array.isArray(record?.questionRecordVOList) ? record!.questionRecordVOList : []).filter(
    isPlainRecord,
  );
  const questionRecordObj: Record<string, QuestionRecordVO> = {};
  const counts: ResultCounts = { rightNumber: 0, errorNumber: 0, unansweredNumber: 0, totalNumber: 0 };
  if (records.length > 0) {
    for (const entry of records) {
      questionRecordObj[entry.questionId] = { rightFlag: entry.rightFlag, questionId: entry.questionId };
      if (entry.rightFlag) counts.rightNumber += 1;
      else counts.errorNumber += 1;
    }
    counts.totalNumber = cardList.length;
    counts.unansweredNumber = cardList.length - records.length;
  }
  return {
    answerResults: { ...served, ...counts, bannerContent: `正确率${served.rightRate ?? 0}%` },
    questionRecordObj,
  };
}

/** The random set's result from its questions (as the card shows them) and the device's answers. */
export function randomResults(
  cardList: readonly Question[],
  questionRecord: QuestionRecordMap | undefined,
): RandomResults {
  const records = Object.values(isPlainRecord(questionRecord) ? questionRecord : {}).filter(isPlainRecord);
  const rightIds = new Set(records.filter((r) => r.rightFlag === true).map((r) => Number(r.questionId)));
  let totalScore = 0;
  let score = 0;
  for (const question of cardList) {
    totalScore = addPoints(totalScore, question.point);
    if (rightIds.has(Number(question.questionId))) score = addPoints(score, question.point);
  }
  return {
    totalNumber: cardList.length,
    rightNumber: records.filter((r) => r.rightFlag === true).length,
    errorNumber: records.filter((r) => r.rightFlag === false).length,
    unansweredNumber: cardList.length - records.length,
    totalScore,
    score,
  };
}
