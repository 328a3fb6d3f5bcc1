// What happens once a major is chosen on the major list, the fourth-level list or the search:
// the screens below receive the record, the service hears of the viewed major and the user
// record is refreshed (when signed in), the major is stored, and then the exam-information
// screen, the remembered route, or a step back follows.
import type { AppServices } from '@/services/app-services';
import { screenUrl } from '@/shell/navigation';
import { isPresentRecord } from '@/store/records';
import type { CategoryObj } from '@/store';
import type { CategoryNode } from './category-tree';

export const EXAM_INFO_URL = screenUrl('pages-sub-center/set-exam-info/index');
export const HOME_URL = screenUrl('pages/index/index');
/** The pause before going back, so the marked chip is seen. */
export const BACK_DELAY_MS = 300;

export type ChoiceSource = 'major-list' | 'category-more' | 'search';

/** What the choice needs of a screen record of the stack. */
export interface StackRecord {
  route: string;
  $vm: object | null;
}

export interface ChoiceStore {
  readonly getters: Record<string, unknown>;
  dispatch(type: string, payload?: unknown): Promise<unknown>;
  commit(type: string, payload?: unknown): void;
}

export interface MajorChoiceDeps {
  /** Loading and navigation. */
  services: AppServices;
  store: ChoiceStore;
  pages(): StackRecord[];
  viewCategoryUpdate(categoryId: number, companyId: number): Promise<unknown>;
  /** The user's exam information for the stored major: a record, or empty/false when there is none. */
  getUserExamInfo(): Promise<unknown>;
  handleChangeCategoryExtra(node: CategoryNode): Promise<unknown>;
  sleep(ms: number): Promise<void>;
  companyId: number;
}

export interface MajorChoice {
  source: ChoiceSource;
  /** The component of the screen the choice was made on. */
  screen: object;
  record: CategoryObj;
  node: CategoryNode;
  /** Also hand the record to the screen two below (the VIP exchange screen under a limited list). */
  handTwoBelow: boolean;
}

/**
 * How the choice ended: the exam-information screen, the remembered route, a step back, the home
 * tab, nothing (the screen had already left the top), or ignored while another one ran.
 */
export type ChoiceEnd = 'exam-info' | 'remembered-route' | 'back' | 'home' | 'left' | 'busy';

const running = new WeakSet<object>();

/** True while a choice made on that screen is still under way; further taps wait for it. */
export function isChoiceRunning(screen: object): boolean {
  return running.has(screen);
}

function handRecord(pages: StackRecord[], screen: object, below: number, record: CategoryObj): void {
  const index = pages.findIndex((page) => page.$vm === screen);
  const target = index - below >= 0 ? pages[index - below]?.$vm : undefined;
  if (target) (target as Record<string, unknown>).categoryObj = { ...record };
}

async function ignoringFailure(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // The request client has shown the service's message; the choice goes on.
  }
}

async function tellService(choice: MajorChoice, deps: MajorChoiceDeps): Promise<void> {
  const post = () => deps.viewCategoryUpdate(choice.record.categoryId, deps.companyId);
  const refresh = () => deps.store.dispatch('updateUserLoginInfo');
  const both = async () => {
    await ignoringFailure(post);
    await ignoringFailure(refresh);
  };
  // The major list keeps a mask up while both run; the other screens rely on the refresh's own.
  if (choice.source === 'major-list') await deps.services.withLoading(both, { title: '正在加载' });
  else await both();
}

/** True when the exam-information screen is due: it gave nothing for the new major. */
async function examInfoMissing(deps: MajorChoiceDeps): Promise<boolean> {
  try {
    const info = await deps.getUserExamInfo();
    return !info;
  } catch {
    // Unknown after a failed request: the user is not sent to fill it in on that account.
    return false;
  }
}

async function leave(choice: MajorChoice, deps: MajorChoiceDeps): Promise<ChoiceEnd> {
  await deps.sleep(BACK_DELAY_MS);
  const pages = deps.pages();
  const index = pages.findIndex((page) => page.$vm === choice.screen);
  // Closed meanwhile, or covered by another screen (a sign-in screen after an ended session).
  if (index < 0 || index !== pages.length - 1) return 'left';
  if (pages.length === 1) {
    await deps.services.navigation.reLaunch(HOME_URL);
    return 'home';
  }
  await deps.services.navigation.navigateBack();
  return 'back';
}

export async function runMajorChoice(choice: MajorChoice, deps: MajorChoiceDeps): Promise<ChoiceEnd> {
  if (running.has(choice.screen)) return 'busy';
  running.add(choice.screen);
  try {
    const { store } = deps;
    const { record } = choice;
    const pages = deps.pages();
    handRecord(pages, choice.screen, 1, record);
    if (choice.handTwoBelow) handRecord(pages, choice.screen, 2, record);

    if (isPresentRecord(store.getters.userInfo)) await tellService(choice, deps);

    await store.dispatch('setCategoryObj', record);
    if (choice.source !== 'major-list') await store.dispatch('setCategorySelected', true);
    await ignoringFailure(() => deps.handleChangeCategoryExtra(choice.node));

    if (isPresentRecord(store.getters.userInfo) && store.getters.toSetExamInfoFlag && (await examInfoMissing(deps))) {
      await deps.services.navigation.reLaunch(EXAM_INFO_URL);
      return 'exam-info';
    }
    if (store.getters.loginAndCategoryToPage) {
      store.commit('onLoginAndCategoryToPage');
      return 'remembered-route';
    }
    return await leave(choice, deps);
  } finally {
    running.delete(choice.screen);
  }
}

/**
 * On show: a major chosen on a deeper screen closes this one too. Answers whether it closed;
 * the major list relaunches the home tab when it is the only screen.
 */
export async function closeAfterDeeperChoice(
  screen: object,
  deps: Pick<MajorChoiceDeps, 'store' | 'pages' | 'services'>,
  homeWhenAlone: boolean,
): Promise<boolean> {
  if (!deps.store.getters.categorySelected) return false;
  const pages = deps.pages();
  if (pages.length <= 1) {
    if (!homeWhenAlone) return false;
    await deps.services.navigation.reLaunch(HOME_URL);
    return true;
  }
  if (pages[pages.length - 1]?.$vm !== screen) return false;
  await deps.services.navigation.navigateBack();
  return true;
}
