// Handing a set in, one operation per source, for every screen that offers it: the answering
// screen (its submit confirmation, the end of exam time, "交卷") and the universal answer sheet.
// Random sets are judged here and go to their result; daily practice and papers are submitted and
// open their results; a year set is submitted and followed by its report; a chapter is submitted
// and goes back to its chapter sheet. Navigation runs through the caller's screen navigator, taken
// before the request, so a late answer never moves a screen the user has left.
import type { ScreenNavigator } from '@/shell/navigation';
import { JUDGE_ENUM } from '@/enums/common';
import type { EngineDeps } from './deps';
import { INVALID_ID_TEXT, InvalidIdError, isAbsent, requireId } from './ids';
import { ENGINE_ROUTES, engineUrl, type EngineRouteName } from './routes';

export const HAND_IN_DONE_TEXT = '操作成功';
export const CHAPTER_SUBMITTED_TEXT = '交卷成功';
export const HAND_IN_UNSUPPORTED_TEXT = '不支持的模式';
/** The toast for a source that cannot be handed in waits this long (a tap's own feedback first). */
export const UNSUPPORTED_TOAST_DELAY_MS = 300;

const CHAPTER = 1;
const DAILY_PRACTICE = 4;
const RANDOM = 5;
const PAPER = 102;
const YEAR_QUESTION = 200;

export interface HandInSet {
  sourceType: number;
  /** The set: paper id (102), the major's category id (4), the chapter (1, as `examPointId`). */
  businessId?: number | string | null;
  examPointId?: number | string | null;
  /** A year set's report. */
  reportId?: number | string | null;
  /** Random sets: 1 practice, 2 exam. */
  examModel?: number | string | null;
}

/**
 * Who hands in. The universal sheet stands over the answering screen: after a hand-in it marks
 * that screen submitted (it then leaves on its next show) and a year set goes back to it. The
 * answering screen hands in itself and is replaced by the result.
 */
export type HandInCaller =
  | { screen: 'answering'; here: ScreenNavigator }
  | { screen: 'sheet'; here: ScreenNavigator; markAnsweringSubmitted: () => void };

export interface HandIn {
  /**
   * Hands the set in; true once it is handed in (the result is then opening). A call while an
   * earlier one runs does nothing and answers false. A failed request has been shown by the
   * request client; nothing else changes, so the user may try again.
   */
  handIn(set: HandInSet, caller: HandInCaller): Promise<boolean>;
  /**
   * The "交卷" of the answering screen for chapters and papers: a chapter is submitted, "交卷成功"
   * shows and its chapter sheet opens; a paper is submitted and its result opens.
   */
  submitQuestions(set: HandInSet, here: ScreenNavigator): Promise<boolean>;
  readonly busy: boolean;
}

type Id = number | string;

function examModelOf(value: unknown): 1 | 2 | undefined {
  const model = Number(value);
  return model === 1 || model === 2 ? model : undefined;
}

export function createHandIn(deps: EngineDeps): HandIn {
  const { api, services, session } = deps;
  let busy = false;

  /** Back to the route where the stack holds it (its latest place), else this screen is replaced. */
  function openResult(here: ScreenNavigator, route: EngineRouteName, url: ReturnType<typeof engineUrl>) {
    const routes = services.navigation.stackRoutes();
    const place = routes.lastIndexOf(ENGINE_ROUTES[route].path);
    if (place >= 0 && place < routes.length - 1) return here.navigateBack(routes.length - place - 1);
    return here.redirectTo(url);
  }

  async function once(work: () => Promise<boolean>): Promise<boolean> {
    if (busy) return false;
    busy = true;
    try {
      return await work();
    } catch (error) {
      if (error instanceof InvalidIdError) services.toast(INVALID_ID_TEXT);
      deps.reportError(error);
      return false;
    } finally {
      busy = false;
    }
  }

  function submittedThen(caller: HandInCaller): void {
    if (caller.screen === 'sheet') caller.markAnsweringSubmitted();
  }

  async function handInRandom(set: HandInSet, caller: HandInCaller): Promise<boolean> {
    submittedThen(caller);
    await openResult(caller.here, 'randomSheet', engineUrl('randomSheet', { examModel: examModelOf(set.examModel) }));
    return true;
  }

  async function handInYear(reportId: Id, set: HandInSet, caller: HandInCaller): Promise<boolean> {
    await services.withLoading(() => api.questionV2Api.submitAnswerV2({ reportId }));
    if (caller.screen === 'sheet') {
      // The answering screen below is replaced by the report when it shows again.
      session.setCardPageSubmitted(true);
      await caller.here.navigateBack();
    } else {
      await caller.here.redirectTo(engineUrl('answerReportV2', { sourceType: set.sourceType, reportId }));
    }
    return true;
  }

  async function handInPaper(set: HandInSet, caller: HandInCaller, doneToast: boolean): Promise<boolean> {
    const paperId = requireId('paperId', set.businessId);
    await services.withLoading(() => api.paperApi.paperSubmit(paperId));
    if (doneToast) services.toast(HAND_IN_DONE_TEXT);
    submittedThen(caller);
    await openResult(caller.here, 'paperSheet', engineUrl('paperSheet', { paperId }));
    return true;
  }

  async function handInDaily(set: HandInSet, caller: HandInCaller): Promise<boolean> {
    const categoryId = requireId('businessId', set.businessId);
    await services.withLoading(() => api.practiceApi.submitPracticeAnswer(categoryId, session.companyId()));
    services.toast(HAND_IN_DONE_TEXT);
    submittedThen(caller);
    await openResult(caller.here, 'practiceSheet', engineUrl('practiceSheet', {}));
    return true;
  }

  async function handInChapter(set: HandInSet, here: ScreenNavigator): Promise<boolean> {
    const examPointId = requireId('examPointId', set.examPointId ?? set.businessId);
    await services.withLoading(() => api.specializeApi.submitSpecializeAnswer(examPointId));
    services.toast(CHAPTER_SUBMITTED_TEXT);
    await openResult(
      here,
      'knowledgeModeSheet',
      engineUrl('knowledgeModeSheet', {
        sourceType: CHAPTER,
        examPointId,
        answerResultFlag: JUDGE_ENUM.YES.value,
      }),
    );
    return true;
  }

  return {
    get busy() {
      return busy;
    },

    handIn(set, caller) {
      return once(async () => {
        if (set.sourceType === RANDOM) return handInRandom(set, caller);
        if (!isAbsent(set.reportId) && set.sourceType === YEAR_QUESTION) {
          return handInYear(requireId('reportId', set.reportId), set, caller);
        }
        if (set.sourceType === PAPER) return handInPaper(set, caller, true);
        if (set.sourceType === DAILY_PRACTICE) return handInDaily(set, caller);
        await new Promise((resolve) => setTimeout(resolve, UNSUPPORTED_TOAST_DELAY_MS));
        services.toast(HAND_IN_UNSUPPORTED_TEXT);
        return false;
      });
    },

    submitQuestions(set, here) {
      return once(async () => {
        if (set.sourceType === CHAPTER) return handInChapter(set, here);
        if (set.sourceType === PAPER) return handInPaper(set, { screen: 'answering', here }, false);
        return false;
      });
    },
  };
}
