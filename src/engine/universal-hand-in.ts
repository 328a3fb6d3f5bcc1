// Handing a set in from the universal answer sheet, by source: a random set needs no request; a
// year set (V2) is submitted and the answering screen below turns into its report; papers and
// daily practice are submitted and their result opens, going back to it when it is already open.
import type { ScreenNavigator, ScreenUrl } from '@/shell/navigation';
import type { AppServices } from '@/services/app-services';
import { ENGINE_ROUTES, engineUrl, type EngineRouteName } from './routes';
import { UNSUPPORTED_MODE_TEXT } from './question-set-store';
import { SHEET_LOADING_TEXT, type UniversalSheetQuery } from './universal-sheet';
import { DONE_TEXT } from './sheet-clearing';

/** The toast for a source that cannot be handed in waits this long. */
export const UNSUPPORTED_DELAY_MS = 300;

export interface HandInApi {
  submitAnswerV2(body: { reportId: number }): Promise<unknown>;
  paperSubmit(paperId: number): Promise<unknown>;
  submitPracticeAnswer(categoryId: number, companyId: number): Promise<unknown>;
}

export interface HandInDeps {
  services: AppServices;
  api: HandInApi;
  /** The screens of the stack, bottom first (the sheet on top). */
  pages(): readonly { route: string; options: object }[];
  companyId(): number;
  /** Sets the store flag on which the answering screen replaces itself by the V2 report. */
  setCardPageSubmitted(): void;
}

/** How many screens back the route lies in the stack, or undefined when it is not there. */
export function backDeltaTo(pages: readonly { route: string }[], route: EngineRouteName): number | undefined {
  const at = pages.findIndex((page) => page.route === ENGINE_ROUTES[route].path);
  return at < 0 ? undefined : pages.length - at - 1;
}

/** Tells the answering screen under the sheet that its set is handed in: it leaves on its next show. */
function markScreenBelow(deps: HandInDeps): void {
  const pages = deps.pages();
  const below = pages[pages.length - 2];
  // The answering screen reads its query record as values of any kind.
  if (below) (below.options as Record<string, unknown>).hasSubmit = true;
}

/** Back to the result when it is already open, else the result in place of the sheet. */
async function openResult(
  deps: HandInDeps,
  navigation: ScreenNavigator,
  route: EngineRouteName,
  url: ScreenUrl,
): Promise<void> {
  const delta = backDeltaTo(deps.pages(), route);
  await (delta !== undefined ? navigation.navigateBack(delta) : navigation.redirectTo(url));
}

/** Hands the sheet's set in; a failed request (shown by the request layer) hands nothing in. */
export async function handInSet(
  deps: HandInDeps,
  query: Pick<UniversalSheetQuery, 'sourceType' | 'businessId' | 'reportId' | 'examModel'>,
): Promise<void> {
  const { services, api } = deps;
  const loading = { title: SHEET_LOADING_TEXT };
  // Taken before any await: after it, the sheet navigates only while it is still on top.
  const navigation = services.navigation.fromThisScreen();
  if (query.sourceType === 5) {
    markScreenBelow(deps);
    const examModel = Number(query.examModel) === 2 ? 2 : Number(query.examModel) === 1 ? 1 : undefined;
    await openResult(deps, navigation, 'randomSheet', engineUrl('randomSheet', { examModel }));
    return;
  }
  if (query.reportId !== undefined) {
    const reportId = query.reportId;
    await services.withLoading(() => api.submitAnswerV2({ reportId }), loading);
    deps.setCardPageSubmitted();
    await navigation.navigateBack();
    return;
  }
  let result: { route: EngineRouteName; url: ScreenUrl };
  if (query.sourceType === 102 && query.businessId) {
    const paperId = query.businessId;
    await services.withLoading(() => api.paperSubmit(paperId), loading);
    result = { route: 'paperSheet', url: engineUrl('paperSheet', { paperId }) };
  } else if (query.sourceType === 4 && query.businessId) {
    const categoryId = query.businessId;
    await services.withLoading(() => api.submitPracticeAnswer(categoryId, deps.companyId()), loading);
    result = { route: 'practiceSheet', url: engineUrl('practiceSheet') };
  } else {
    await new Promise((resolve) => setTimeout(resolve, UNSUPPORTED_DELAY_MS));
    services.toast(UNSUPPORTED_MODE_TEXT);
    return;
  }
  services.toast(DONE_TEXT);
  markScreenBelow(deps);
  await openResult(deps, navigation, result.route, result.url);
}
