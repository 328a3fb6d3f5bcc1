// Clearing a paper's or a past-year unit's wrong questions from the universal answer sheet: the
// service forgets them, the stored records of the set go, and the sheet goes back.
import type { AppServices } from '@/services/app-services';
import { HAND_IN_DONE_TEXT } from './hand-in';
import type { QuestionSetStore } from './question-set-store';
import { SHEET_LOADING_TEXT, type UniversalSheetQuery } from './universal-sheet';

const YEAR_QUESTION_DATA_TYPE = 200;

export interface ClearingApi {
  paperRemoveWrong(paperId: number): Promise<unknown>;
  questionYearWrongClear(body: { dataId: number; dataType: number }): Promise<unknown>;
}

export interface ClearingDeps {
  services: AppServices;
  store: QuestionSetStore;
  api: ClearingApi;
  /** Goes back from the sheet (only while it is still on top). */
  back(): void;
}

/**
 * Clears the wrong questions of the sheet's set (103: the paper's, 202: the year node's); true
 * when cleared. A failure (shown by the request layer) clears nothing and stays.
 */
export async function clearWrongQuestions(
  deps: ClearingDeps,
  query: Pick<UniversalSheetQuery, 'sourceType' | 'businessId' | 'reportId'>,
): Promise<boolean> {
  const { services, store, api } = deps;
  let request: () => Promise<unknown>;
  if (query.sourceType === 103 && query.businessId) request = () => api.paperRemoveWrong(query.businessId);
  else if (query.sourceType === 202 && query.reportId !== undefined) {
    const dataId = query.reportId;
    request = () => api.questionYearWrongClear({ dataId, dataType: YEAR_QUESTION_DATA_TYPE });
  } else return false;
  await services.withLoading(request, { title: SHEET_LOADING_TEXT });
  services.toast(HAND_IN_DONE_TEXT);
  store.removeAnswerRecord(query.sourceType);
  deps.back();
  return true;
}
