// The study analysis of one user in one major, worked out from the bank and what the users did:
// days to the exam, the predicted score of quick preparation (with its curve) beside the best and
// the average, how much of the bank was answered and right, the weak knowledge points as a chapter tree,
// and the chapters where answers go wrong most often.
import { QUESTION_BANK } from '../../fixtures/index';
import { SCORE_HISTORY } from '../../fixtures/study-analysis';
import type {
  AnalysisKnowledgeNode,
  HigherThanUser,
  AnalysisWrongPoint,
  QuestionAnalysis,
  ScoreCurvePoint,
} from '../../../src/api/contract';
import type { BankChapter, ExamPointTreeEntry, QuestionBankState, UserExamState } from '../state';
import { chapterQuestionIds, answerableIds, topLevelQuestion, today } from './question-bank';
import { predictedScore, questionAnalysis } from './quick-prepare';

/** The prediction is on a 100-point scale, so the score line it is measured against is 100. */
export const SCORE_LINE = 100;

/** At most this many rows in each list. */
const TOP_SIZE = 10;
const DAY_MS = 86_400_000;

export interface AnalysisReader {
  state: QuestionBankState;
  userExams: UserExamState;
  /** Every user whose prediction counts for the best and the average. */
  userIds: number[];
}

const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

function chaptersOf(categoryId: number): BankChapter[] {
  return QUESTION_BANK.chapters.filter((c) => c.categoryId === categoryId);
}

function entriesOf(state: QuestionBankState, userId: number, chapter: BankChapter) {
  const ids = chapterQuestionIds(chapter);
  return (state.chapters[`${userId}:${chapter.examPointId}`]?.entries ?? []).filter((e) => ids.includes(e.questionId));
}

/** Whole days from today to the exam date; 0 when none is known or it has passed. */
export function daysToExam(examTime: string | undefined, now: string = today()): number {
  if (!examTime) return 0;
  const exam = Date.parse(`${examTime.slice(0, 10)}T00:00:00Z`);
  const from = Date.parse(`${now}T00:00:00Z`);
  if (!Number.isFinite(exam)) return 0;
  return Math.max(0, Math.round((exam - from) / DAY_MS));
}

/** The typical question of a knowledge point: its parent question, else its first question. */
function typicalQuestionId(knowledge: BankChapter['knowledge'][number]): number | undefined {
  const first = knowledge.parentQuestionId ?? knowledge.questionIds[0];
  const question = first === undefined ? undefined : topLevelQuestion(first);
  return question ? answerableIds(question)[0] : first;
}

interface Counts {
  questionNum: number;
  questionAnswerNum: number;
  questionRightNum: number;
  knowledgeNum: number;
  knowledgeRightNum: number;
  /** knowledge ids the user has mastered */
  mastered: Set<number>;
}

function countsOf(categoryId: number, userId: number, state: QuestionBankState): Counts {
  const counts: Counts = {
    questionNum: 0,
    questionAnswerNum: 0,
    questionRightNum: 0,
    knowledgeNum: 0,
    knowledgeRightNum: 0,
    mastered: new Set(),
  };
  for (const chapter of chaptersOf(categoryId)) {
    const entries = entriesOf(state, userId, chapter);
    counts.questionNum += chapterQuestionIds(chapter).length;
    counts.questionAnswerNum += entries.length;
    counts.questionRightNum += entries.filter((e) => e.rightFlag).length;
    for (const knowledge of chapter.knowledge) {
      counts.knowledgeNum += 1;
      const typical = typicalQuestionId(knowledge);
      if (entries.some((e) => e.questionId === typical && e.rightFlag)) {
        counts.knowledgeRightNum += 1;
        counts.mastered.add(knowledge.knowledgeId);
      }
    }
  }
  return counts;
}

function dayBefore(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) - days * DAY_MS).toISOString().slice(0, 10);
}

/** The prediction of the days before (seeded), then today's. */
function scoreCurveOf(categoryId: number, userId: number, todayScore: number, now: string): ScoreCurvePoint[] {
  const history = SCORE_HISTORY[`${userId}:${categoryId}`] ?? [];
  return [
    ...history.map((totalScore, i) => ({ date: dayBefore(now, history.length - i), totalScore })),
    { date: now, totalScore: todayScore },
  ];
}

/** How often the bank's questions of a chapter are answered wrong, by all users. */
function wrongShare(chapter: BankChapter): number {
  let right = 0;
  let wrong = 0;
  for (const id of chapterQuestionIds(chapter)) {
    const question = QUESTION_BANK.questions.find((q) => q.questionId === id) ?? findChild(id);
    right += question?.rightNum ?? 0;
    wrong += question?.wrongNum ?? 0;
  }
  return right + wrong ? wrong / (right + wrong) : 0;
}

function findChild(id: number) {
  for (const q of QUESTION_BANK.questions) {
    const child = q.childList?.find((c) => c.questionId === id);
    if (child) return child;
  }
  return undefined;
}

interface Located {
  entry: ExamPointTreeEntry;
  path: ExamPointTreeEntry[];
}

function leavesWithPath(entries: ExamPointTreeEntry[], path: ExamPointTreeEntry[] = []): Located[] {
  return entries.flatMap((entry) =>
    entry.children?.length ? leavesWithPath(entry.children, [...path, entry]) : [{ entry, path }],
  );
}

function nameOf(entry: ExamPointTreeEntry, categoryId: number): string {
  return (
    entry.examPointName ??
    QUESTION_BANK.chapters.find((c) => c.examPointId === entry.examPointId && c.categoryId === categoryId)
      ?.examPointName ??
    ''
  );
}

function bankChapterOf(examPointId: number, categoryId: number) {
  return QUESTION_BANK.chapters.find((c) => c.examPointId === examPointId && c.categoryId === categoryId);
}

/** The chapters most often answered wrong, with the user's own counts in them. */
function wrongTopList(categoryId: number, userId: number, state: QuestionBankState): AnalysisWrongPoint[] {
  const leaves = leavesWithPath(QUESTION_BANK.examPointTree[categoryId] ?? []);
  return leaves
    .flatMap(({ entry, path }) => {
      const chapter = bankChapterOf(entry.examPointId, categoryId);
      return chapter ? [{ entry, path, chapter, share: wrongShare(chapter) }] : [];
    })
    .sort((a, b) => b.share - a.share)
    .slice(0, TOP_SIZE)
    .map(({ entry, path, chapter }) => {
      const entries = entriesOf(state, userId, chapter);
      const right = entries.filter((e) => e.rightFlag).length;
      const parent = path[path.length - 1];
      const grandParent = path[path.length - 2];
      return {
        examPointId: chapter.examPointId,
        examPointName: nameOf(entry, categoryId),
        ...(parent && { parentName: nameOf(parent, categoryId) }),
        ...(grandParent && { grandParentName: nameOf(grandParent, categoryId) }),
        totalNum: chapterQuestionIds(chapter).length,
        completeNum: entries.length,
        rightNum: right,
        rightRate: entries.length ? round((right / entries.length) * 100, 2) : 0,
        vipFlag: entry.vipFlag ?? chapter.vipFlag,
      };
    });
}

/** The knowledge points not mastered yet, as the chapter tree that holds them (at most ten points). */
function knowledgeTopList(categoryId: number, mastered: Set<number>): AnalysisKnowledgeNode[] {
  let left = TOP_SIZE;
  const nodeOf = (entry: ExamPointTreeEntry): AnalysisKnowledgeNode | undefined => {
    const chapter = bankChapterOf(entry.examPointId, categoryId);
    const knowledgeList =
      entry.children?.length || !chapter
        ? []
        : chapter.knowledge
            .filter((k) => !mastered.has(k.knowledgeId))
            .slice(0, Math.max(0, left))
            .map((k) => ({
              knowledgeId: k.knowledgeId,
              knowledgeName: k.knowledgeName,
              examPointId: entry.examPointId,
            }));
    left -= knowledgeList.length;
    const children = (entry.children ?? []).flatMap((child) => nodeOf(child) ?? []);
    if (knowledgeList.length === 0 && children.length === 0) return undefined;
    return {
      examPointId: entry.examPointId,
      examPointName: nameOf(entry, categoryId),
      vipFlag: entry.vipFlag ?? chapter?.vipFlag ?? false,
      knowledgeList,
      children,
    };
  };
  return (QUESTION_BANK.examPointTree[categoryId] ?? []).flatMap((entry) => nodeOf(entry) ?? []);
}

export function studyAnalysis(
  categoryId: number,
  userId: number,
  reader: AnalysisReader,
  now: string = today(),
): QuestionAnalysis {
  const counts = countsOf(categoryId, userId, reader.state);
  const prediction = questionAnalysis(categoryId, reader.state, userId, reader.userIds);
  return {
    days: daysToExam(reader.userExams[String(userId)]?.[String(categoryId)]?.examTime, now),
    ...prediction,
    categoryTotalScore: SCORE_LINE,
    scoreCurve: scoreCurveOf(categoryId, userId, prediction.userTotalScore, now),
    questionNum: counts.questionNum,
    questionAnswerNum: counts.questionAnswerNum,
    questionRightNum: counts.questionRightNum,
    knowledgeNum: counts.knowledgeNum,
    knowledgeRightNum: counts.knowledgeRightNum,
    knowledgeTopList: knowledgeTopList(categoryId, counts.mastered),
    wrongTopList: wrongTopList(categoryId, userId, reader.state),
  };
}

/**
 * The user's standing in a major: the share of the other candidates whose predicted score is
 * lower (one who never practised it counts as 0); 0 until the user has a prediction of their own.
 */
export function higherThanUser(
  categoryId: number,
  userId: number,
  reader: Omit<AnalysisReader, 'userExams'> & { predictionShown: boolean },
): HigherThanUser {
  const own = predictedScore(categoryId, reader.state, userId);
  const others = reader.userIds
    .filter((id) => id !== userId)
    .map((id) => predictedScore(categoryId, reader.state, id) ?? 0);
  const beaten = own === undefined ? 0 : others.filter((score) => score < own).length;
  return {
    higherThanUserPercentage: others.length ? Math.round((beaten / others.length) * 100) : 0,
    predictionScoreEnabledFlag: reader.predictionShown,
  };
}
