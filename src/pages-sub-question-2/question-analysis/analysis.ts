// The study analysis as the study report and the stage-improvement screen show it: the values
// derived from the service's answer, the weak knowledge points flattened out of their chapter
// tree, the trend chart's texts and the account-details message.
import { isPlainRecord } from '@/lib/is-record';
import { toDate } from '@/lib/dates';
import { decimalToFixed } from '@/lib/to-fixed';
import type { AnalysisKnowledgeNode, AnalysisWrongPoint, QuestionAnalysis, ScoreCurvePoint } from '@/api/contract';

/** A weak knowledge point with the name and members-only flag of the chapter that holds it. */
export interface KnowledgeRow {
  knowledgeId: number;
  knowledgeName: string;
  examPointId: number;
  examPointName?: string;
  vipFlag?: boolean;
}

export type AnalysisData = Omit<Partial<QuestionAnalysis>, 'knowledgeTopList'> & {
  daysList?: string[];
  scoreDifference: number;
  questionSchedule: string;
  questionCorrectRate: string;
  knowledgeCoverage: string;
  knowledgeTopList: KnowledgeRow[];
  wrongTopList: AnalysisWrongPoint[];
};

/** A number of the answer, or 0 when missing or not a number. */
export function numberOf(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return value === null || value === '' || !Number.isFinite(number) ? 0 : number;
}

/** One text per decimal digit of the days left (105 gives 1, 0, 5); none when the days are 0 or unknown. */
export function daysList(days: unknown): string[] | undefined {
  const count = Math.trunc(numberOf(days));
  return count > 0 ? String(count).split('') : undefined;
}

/** How far the prediction is below the score line, to two decimals (100 less 59.5 gives 40.5). */
export function scoreDifference(categoryTotalScore: unknown, userTotalScore: unknown): number {
  return Number(decimalToFixed(numberOf(categoryTotalScore) - numberOf(userTotalScore), 2));
}

/** A share as a percentage with one decimal at most ("33.3%", "100%"); "0%" when the whole is 0. */
export function percentText(part: unknown, whole: unknown): string {
  const denominator = numberOf(whole);
  if (denominator === 0) return '0%';
  return `${Number(decimalToFixed((100 * numberOf(part)) / denominator, 1))}%`;
}

/** A ring's share: 0 when the whole is 0 or either side is not a number. */
export function ringRatio(part: unknown, whole: unknown): number {
  const denominator = numberOf(whole);
  return denominator === 0 ? 0 : numberOf(part) / denominator;
}

/** The weak knowledge points, depth first: a node's own points (with its name and flag), then its children's. */
export function flattenKnowledgeTop(tree: unknown): KnowledgeRow[] {
  const rows: KnowledgeRow[] = [];
  const walk = (nodes: unknown) => {
    if (!Array.isArray(nodes)) return;
    for (const node of nodes) {
      if (!isPlainRecord(node)) continue;
      const { examPointName, vipFlag, knowledgeList, children } = node as Partial<AnalysisKnowledgeNode>;
      for (const knowledge of Array.isArray(knowledgeList) ? knowledgeList : []) {
        if (isPlainRecord(knowledge)) rows.push({ ...(knowledge as KnowledgeRow), examPointName, vipFlag });
      }
      walk(children);
    }
  };
  walk(tree);
  return rows;
}

/** The answer with the values the screens show. */
export function analysisData(answer: unknown): AnalysisData {
  const data = (isPlainRecord(answer) ? answer : {}) as Partial<QuestionAnalysis>;
  return {
    ...data,
    daysList: daysList(data.days),
    scoreDifference: scoreDifference(data.categoryTotalScore, data.userTotalScore),
    questionSchedule: percentText(data.questionAnswerNum, data.questionNum),
    questionCorrectRate: percentText(data.questionRightNum, data.questionAnswerNum),
    knowledgeCoverage: percentText(data.knowledgeRightNum, data.knowledgeNum),
    knowledgeTopList: flattenKnowledgeTop(data.knowledgeTopList),
    wrongTopList: (Array.isArray(data.wrongTopList) ? data.wrongTopList : []).filter(
      isPlainRecord,
    ) as AnalysisWrongPoint[],
  };
}

/** The trend's points: its dates as month.day without leading zeros (5 March gives "3.5"), and the scores. */
export function trendSeries(scoreCurve: unknown): { categories: string[]; values: number[] } {
  const points = (Array.isArray(scoreCurve) ? scoreCurve : []).filter(isPlainRecord) as Partial<ScoreCurvePoint>[];
  return {
    categories: points.map((p) => {
      const date = toDate(String(p.date ?? ''));
      return Number.isNaN(date.getTime()) ? '' : `${date.getMonth() + 1}.${date.getDate()}`;
    }),
    values: points.map((p) => numberOf(p.totalScore)),
  };
}

/** A y-axis label: a whole number as it is, any other with two decimals. */
export function yAxisLabel(value: number): string {
  return Number.isInteger(value) ? String(value) : decimalToFixed(value, 2);
}

const SECRET_USER_FIELDS = ['userId', 'viewCompany', 'token', 'mpSessionKey'] as const;

/** The account details to copy: the stored phone, the membership record and the user record without its secrets. */
export function accountMessage(cloudPhone: unknown, userVipInfo: unknown, userInfo: unknown): string {
  const user = isPlainRecord(userInfo) ? { ...userInfo } : {};
  for (const field of SECRET_USER_FIELDS) delete (user as Record<string, unknown>)[field];
  const phone = typeof cloudPhone === 'string' || typeof cloudPhone === 'number' ? String(cloudPhone) : '';
  return `${phone}${JSON.stringify(userVipInfo ?? {})}${JSON.stringify(user)}`;
}
