// Entry into practice: load a set into the question-set store, then open the answering screen or
// an answer sheet. Other subsystems open the engine through these two operations.
import { PAPER_SOURCE_TYPE_ENUM, QUESTION_SHOW_TYPE, QUESTION_SOURCE_TYPE_ENUM as SOURCE } from '@/enums/question';
import type { EngineDeps } from './deps';
import { INVALID_ID_TEXT, InvalidIdError, isAbsent, optionalId, requireId, wholeId } from './ids';
import { answeringOrder } from './numbering';
import type { AnswerRecord, Question, QuestionListPayload } from './records';
import { LOADING_TEXT, UNSUPPORTED_MODE_TEXT, type QuestionSetStore } from './question-set-store';
import { engineUrl, type AnswerQuestionQuery } from './routes';

/** Sources that `goAnswerQuestion` opens. */
export const ENTRY_SOURCES: readonly number[] = [4, 400, 102, 103, 104];
/** Sources that resume at the last answered question; the others start at 0. */
const RESUMING_SOURCES: readonly number[] = [4, 104];

export interface EntryCaller {
  /** The calling screen asks to be replaced by the answering screen. */
  redirectPage?: boolean;
}

export interface GoAnswerQuestionV2Options {
  /** 200 year questions, 201 year collection, 202 year wrong questions. */
  sourceType: number | string;
  /** The unit's year-question tree id. */
  dataId?: number | string | null;
  lastAnswerQuestionId?: number | string | null;
  submitFlag?: boolean;
  /** The existing report id (201 and 202: the year-question tree id). */
  submitReportId?: number | string | null;
  seeAnalysis?: boolean;
  seeAnalysisErrorFlag?: boolean;
  /** Replace the current screen instead of opening on top. */
  reworkFlag?: boolean;
}

export interface PracticeEntry {
  goAnswerQuestion(
    sourceType: number | string,
    businessId?: unknown,
    toCardFlag?: boolean,
    caller?: EntryCaller,
  ): Promise<void>;
  goAnswerQuestionV2(options: GoAnswerQuestionV2Options): Promise<void>;
}

function questionListOf(payload: QuestionListPayload | undefined): Question[] {
  const list = payload && !Array.isArray(payload) ? payload.questionList : undefined;
  return Array.isArray(list) ? list : [];
}

/**
 * Where a set resumes: the position of the last answered question in the flat list as the
 * answering screen orders it (by kind, then shared stems flattened); 0 when unknown.
 */
export function resumePosition(questionList: readonly Question[], record: AnswerRecord | undefined): number {
  const answered = record?.questionRecordVOList;
  if (!Array.isArray(answered) || answered.length === 0) return 0;
  const lastId = Number(answered[answered.length - 1]?.questionId);
  const position = answeringOrder(questionList).findIndex((q) => Number(q.questionId) === lastId);
  return position < 0 ? 0 : position;
}

export function createPracticeEntry(deps: EngineDeps, store: QuestionSetStore): PracticeEntry {
  const { api, services } = deps;
  const { navigation } = services;
  const loading = { title: LOADING_TEXT };

  function failed(error: unknown): void {
    if (error instanceof InvalidIdError) services.toast(INVALID_ID_TEXT);
    deps.reportError(error);
  }

  function answeringQuery(source: number, id: number | undefined, position: number): AnswerQuestionQuery {
    switch (source) {
      case SOURCE.PRACTICE_QUESTION.value:
        return { sourceType: source, startPosition: position };
      case SOURCE.PRACTICE_QUESTION_RECORD.value:
        return {
          sourceType: source,
          startPosition: 0,
          showType: QUESTION_SHOW_TYPE.SEE_ANALYSIS.value,
          businessId: id,
        };
      case SOURCE.PAPER_QUESTION.value:
        return { sourceType: source, startPosition: 0, paperId: id };
      case SOURCE.PAPER_WRONG_QUESTION.value:
        return { sourceType: source, startPosition: 0, paperId: id, showType: QUESTION_SHOW_TYPE.ERROR_ANALYSIS.value };
      default:
        return {
          sourceType: SOURCE.PAPER_COLLECT_QUESTION.value,
          startPosition: position,
          paperId: id,
          showType: QUESTION_SHOW_TYPE.SEE_ANALYSIS.value,
        };
    }
  }

  async function goAnswerQuestion(
    sourceType: number | string,
    businessId?: unknown,
    toCardFlag?: boolean,
    caller: EntryCaller = {},
  ): Promise<void> {
    const source = Number(sourceType);
    // taken before the requests: a late answer never moves a screen the user has left
    const here = navigation.screenNavigator();
    try {
      if (!ENTRY_SOURCES.includes(source)) {
        services.toast(UNSUPPORTED_MODE_TEXT);
        return;
      }
      // Daily practice may come without an id (the selected major's set); every other source needs one.
      const id = source === 4 ? optionalId('businessId', businessId) : requireId('businessId', businessId);

      const [list, record] = await services.withLoading(async () => {
        if (source === 102 && !toCardFlag) {
          // A new attempt at the paper starts from a clean record.
          await api.paperRecordApi.clearPaperRecord({
            paperId: id,
            sourceType: PAPER_SOURCE_TYPE_ENUM.PAPER_QUESTION.value,
          });
        }
        const query = { sourceType: source, businessId: id, isReload: true };
        return [await store.queryQuestionList(query), await store.getAnswerRecord(query)] as const;
      }, loading);

      if (toCardFlag && source === 102) {
        await here.navigateTo(engineUrl('paperSheet', { paperId: id as number }));
        return;
      }
      if (toCardFlag && source === 4) {
        await here.navigateTo(engineUrl('practiceSheet'));
        return;
      }

      const position = RESUMING_SOURCES.includes(source) ? resumePosition(questionListOf(list), record) : 0;
      const url = engineUrl('answerQuestion', answeringQuery(source, id, position));
      await (caller.redirectPage ? here.redirectTo(url) : here.navigateTo(url));
    } catch (error) {
      failed(error);
    }
  }

  async function goAnswerQuestionV2(options: GoAnswerQuestionV2Options): Promise<void> {
    const here = navigation.screenNavigator();
    try {
      const source = requireId('sourceType', options.sourceType);
      const dataId = optionalId('dataId', options.dataId);
      const submitReportId = optionalId('submitReportId', options.submitReportId);
      // Only a question id goes into the answering screen's address; anything else opens at the first question.
      const lastAnswerQuestionId = isAbsent(options.lastAnswerQuestionId)
        ? undefined
        : (wholeId(options.lastAnswerQuestionId) ?? undefined);

      const base = { sourceType: source, businessId: dataId };
      if (options.submitFlag && submitReportId !== undefined) {
        await here.navigateTo(engineUrl('answerReportV2', { ...base, reportId: submitReportId }));
        return;
      }

      const mode: Pick<AnswerQuestionQuery, 'seeAnalysis' | 'seeAnalysisErrorFlag'> = {};
      if (options.seeAnalysis && submitReportId !== undefined) mode.seeAnalysis = true;
      else if (options.seeAnalysisErrorFlag && submitReportId !== undefined) mode.seeAnalysisErrorFlag = true;

      const reportId = await services.withLoading(async () => {
        // Seeing the analysis reads the existing report; otherwise a new attempt starts.
        const id =
          mode.seeAnalysis || mode.seeAnalysisErrorFlag
            ? (submitReportId as number)
            : requireId('reportId', await api.questionV2Api.startAnswerQuestionV2({ dataType: source, dataId }));
        const set =
          source === 202
            ? await store.questionYearWrongListQueryV2(id)
            : source === 201
              ? await store.questionYearCollectListQueryV2(id)
              : await store.queryTestQuestionV2(id);
        store.keepQuestionList(source, set);
        return id;
      }, loading);

      const url = engineUrl('answerQuestion', { ...base, ...mode, reportId, lastAnswerQuestionId });
      await (options.reworkFlag ? here.redirectTo(url) : here.navigateTo(url));
    } catch (error) {
      failed(error);
    }
  }

  return { goAnswerQuestion, goAnswerQuestionV2 };
}
