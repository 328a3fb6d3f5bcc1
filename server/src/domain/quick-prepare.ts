// Quick preparation: the major's stages, a stage's chapter rows with the user's counts, and the
// predicted score of the user beside the best and the average of everyone who practised.
import { PREPARE_STAGES, QUESTION_BANK } from '../../fixtures/index';
import type { QuickPrepareRow, QuickPrepareStage, QuestionAnalysisRecord } from '../../../src/api/contract';
import type { QuestionBankState } from '../state';
import { chapterNode, type TreeReader } from './exam-point-tree';
import { chapterQuestionIds } from './question-bank';
import { ApiError, CODE } from '../envelope';

export function prepareStages(categoryId: number): QuickPrepareStage[] {
  return (PREPARE_STAGES[categoryId] ?? []).map(({ examStageId, examStageName }) => ({ examStageId, examStageName }));
}

export function prepareStageRows(examStageId: number, reader: TreeReader): QuickPrepareRow[] {
  const stage = (PREPARE_STAGES[reader.categoryId] ?? []).find((s) => s.examStageId === examStageId);
  if (!stage) throw new ApiError(CODE.NOT_FOUND, '备考阶段不存在');
  return stage.rows.flatMap(({ examPointId, score }) => {
    const node = chapterNode(examPointId, reader);
    return node ? [{ ...node, score }] : [];
  });
}

/** Right answers of chapter practice over the major's chapter questions, on a 100-point scale. */
export function predictedScore(categoryId: number, state: QuestionBankState, userId: number): number | undefined {
  let total = 0;
  let right = 0;
  let answered = 0;
  for (const chapter of QUESTION_BANK.chapters.filter((c) => c.categoryId === categoryId)) {
    const ids = chapterQuestionIds(chapter);
    total += ids.length;
    const entries = (state.chapters[`${userId}:${chapter.examPointId}`]?.entries ?? []).filter((e) =>
      ids.includes(e.questionId),
    );
    answered += entries.length;
    right += entries.filter((e) => e.rightFlag).length;
  }
  if (answered === 0 || total === 0) return undefined;
  return Math.round((right / total) * 1000) / 10;
}

/** Everyone who practised the major counts for the best and the average; the user alone shows 0 until then. */
export function questionAnalysis(
  categoryId: number,
  state: QuestionBankState,
  userId: number,
  userIds: number[],
): QuestionAnalysisRecord {
  const scores = userIds.map((id) => predictedScore(categoryId, state, id)).filter((s): s is number => s !== undefined);
  const average = scores.length ? scores.reduce((a, b) => a + b, 0) / scores.length : 0;
  return {
    userTotalScore: predictedScore(categoryId, state, userId) ?? 0,
    maxScore: scores.length ? Math.max(...scores) : 0,
    averageScore: Math.round(average * 10) / 10,
  };
}
