/*
 * Runs a major choice from three sources and checks where it ends: back, home, the exam-info
 * screen, a remembered route, or no move at all. Each test gets a new store, fake transport,
 * screen object, page stack and set of dependencies, then inspects the store, the storage, the
 * recorded navigations and the requests. The pause before leaving is a mock that resolves at once,
 * so a test can replace it to change the stack or hold the choice midway. The last group covers
 * how a list closes after a deeper choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a name imported below; nav comes from the same module and sees the redirects.
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { fakeServices } from '@/test-support/fake-services';
import { nav } from '@/test-support/navigation-mock';
import { useFakeTransport, type FakeTransport } from '@/api/fake-transport';
import { CATEGORY_OBJ_STORAGE_KEY } from '@/lib/storage-keys';
import { getStorageSync } from '@/shell/storage';
import { createAppStore, type AppStore, type CategoryObj } from '@/store';
import {
  BACK_DELAY_MS,
  EXAM_INFO_URL,
  HOME_URL,
  closeAfterDeeperChoice,
  runMajorChoice,
  type ChoiceSource,
  type MajorChoiceDeps,
  type StackRecord,
} from './major-choice';
import { recordFromChip, recordFromFourthLevel, recordFromSearchResult } from './major-record';

const USER = { token: 'tok-1', mpSessionKey: 'mp-1', userId: 10001, nickname: '青禾考生' };
const FIRST = { id: 1, label: '护理类' };
const GROUP = { id: 12, label: '护理职称' };
const MAJOR = { id: 304, label: '主管护师', parentId: 12 };
const CHIP = { id: 305, label: '护理学（中级）', parentId: 12 };
const FOURTH = { id: 402, label: '外科护理（主管护师）', parentId: 304 };
const TREE = [{ ...FIRST, children: [{ ...GROUP, children: [CHIP, { ...MAJOR, children: [FOURTH] }] }] }];

/**
 * Built once and used both as input and as expected value. FOURTH serves two sources: in one its
 * parent node is passed along, in the other the tree is.
 */
const RECORDS: Record<ChoiceSource, { record: CategoryObj; node: typeof CHIP }> = {
  'major-list': { record: recordFromChip(FIRST, GROUP, CHIP), node: CHIP },
  'category-more': { record: recordFromFourthLevel(FOURTH, MAJOR), node: FOURTH },
  search: { record: recordFromSearchResult(FOURTH, TREE), node: FOURTH },
};

let store: AppStore;
let transport: FakeTransport;
let screen: object;
let stack: StackRecord[];
type D = MajorChoiceDeps;
function fakeDeps() {
  return {
    services: fakeServices({ depth: 2 }),
    store,
    // Read at call time, so a test can assign a new stack after the dependencies are built, or
    // even during the pause.
    pages: () => stack,
    viewCategoryUpdate: vi.fn<D['viewCategoryUpdate']>(() => Promise.resolve(null)),
    getUserExamInfo: vi.fn<D['getUserExamInfo']>(() => Promise.resolve(false)),
    handleChangeCategoryExtra: vi.fn<D['handleChangeCategoryExtra']>(() => Promise.resolve()),
    sleep: vi.fn<D['sleep']>(() => Promise.resolve()),
    companyId: 1,
  } satisfies MajorChoiceDeps;
}
let deps: ReturnType<typeof fakeDeps>;
/** The navigations of one kind asked of the services, each as its arguments. */
const asked = (kind: string) =>
  deps.services.opened.filter((entry) => entry.startsWith(`${kind} `)).map((entry) => [entry.slice(kind.length + 1)]);

/** A stack of `below` screens under the choosing one (each a plain object standing for its component). */
function stackWith(below: number, on: object = screen): StackRecord[] {
  // The choosing screen comes last, which is the top of the stack: with two below, index 1 is
  // directly under it and index 0 two below.
  return [
    ...Array.from({ length: below }, (_, i) => ({ route: `below-${i}`, $vm: {} as object })),
    { route: 'me', $vm: on },
  ];
}

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  store = createAppStore();
  transport = useFakeTransport();
  // The user refresh answers with another token, so a test can tell whether the signed-in one is
  // kept; any other request succeeds with no data.
  transport.answer((request) =>
    request.path.endsWith('/app/user/login/info')
      ? { body: { code: 1, msg: '', data: { ...USER, token: 'fresh', nickname: '新昵称' } } }
      : { body: { code: 1, msg: '', data: null } },
  );
  // The new screen object must exist before stackWith runs, as it is that function's default for
  // the top entry.
  screen = {};
  stack = stackWith(1);
  deps = fakeDeps();
});
afterEach(() => transport.restore());

function choose(source: ChoiceSource, handTwoBelow = false) {
  const { record, node } = RECORDS[source];
  return runMajorChoice({ source, screen, record, node, handTwoBelow }, deps);
}

describe('the choice road', () => {
  type Case = {
    source: ChoiceSource;
    signedIn: boolean;
    examFlag: boolean;
    examInfo: 'none' | 'present' | 'fails';
    route: string;
    below: number;
    end: string;
  };
  // The end follows an order. Signed in, with the flag set and no exam info, the exam-info screen
  // comes first, even over a remembered route, which then stays stored. Otherwise a remembered
  // route is opened. Without one the choice goes back, or home when no screen lies below. A failed
  // exam-info request does not count as missing info: the search row with two screens below ends
  // in back.
  it.each<Case>([
    { source: 'major-list', signedIn: false, examFlag: true, examInfo: 'none', route: '', below: 1, end: 'back' },
    { source: 'major-list', signedIn: false, examFlag: false, examInfo: 'none', route: '', below: 0, end: 'home' },
    {
      source: 'major-list',
      signedIn: true,
      examFlag: true,
      examInfo: 'none',
      route: '/pages-sub-center/vip/cash/index',
      below: 1,
      end: 'exam-info',
    },
    {
      source: 'major-list',
      signedIn: true,
      examFlag: true,
      examInfo: 'present',
      route: '/pages-sub-center/vip/cash/index',
      below: 1,
      end: 'remembered-route',
    },
    { source: 'major-list', signedIn: true, examFlag: false, examInfo: 'none', route: '', below: 0, end: 'home' },
    {
      source: 'category-more',
      signedIn: false,
      examFlag: true,
      examInfo: 'none',
      route: '/pages-sub-center/vip/cash/index',
      below: 1,
      end: 'remembered-route',
    },
    {
      source: 'category-more',
      signedIn: true,
      examFlag: true,
      examInfo: 'none',
      route: '',
      below: 2,
      end: 'exam-info',
    },
    { source: 'search', signedIn: true, examFlag: true, examInfo: 'fails', route: '', below: 2, end: 'back' },
    {
      source: 'search',
      signedIn: true,
      examFlag: false,
      examInfo: 'none',
      route: '/pages-sub-center/vip/cash/index',
      below: 2,
      end: 'remembered-route',
    },
    { source: 'search', signedIn: false, examFlag: false, examInfo: 'none', route: '', below: 0, end: 'home' },
  ])('$source, signed in $signedIn, exam flag $examFlag, exam info $examInfo, route "$route" → $end', async (c) => {
    if (c.signedIn) store.commit('setUserInfo', USER);
    store.commit('setToSetExamInfoFlag', c.examFlag);
    if (c.route) store.commit('setLoginAndCategoryToPage', c.route);
    // false stands for no exam info. The rejection is created on the call, so no rejected promise
    // is left unhandled when the request is not made.
    deps.getUserExamInfo.mockImplementation(() =>
      c.examInfo === 'fails'
        ? Promise.reject(new Error('x'))
        : Promise.resolve(c.examInfo === 'present' ? { examTime: '2025-04-12' } : false),
    );
    stack = stackWith(c.below);

    expect(await choose(c.source)).toBe(c.end);

    const { record, node } = RECORDS[c.source];
    expect(store.getters.categoryObj).toEqual(record);
    expect(getStorageSync(CATEGORY_OBJ_STORAGE_KEY)).toEqual(record);
    // the major list leaves the flag alone; deeper screens set it so the lists below close
    expect(store.getters.categorySelected).toBe(c.source !== 'major-list');
    expect(deps.handleChangeCategoryExtra).toHaveBeenCalledWith(node);
    if (c.signedIn) {
      expect(deps.viewCategoryUpdate).toHaveBeenCalledWith(record.categoryId, 1);
      // The nickname comes from the refresh, but the token stays 'tok-1' although the answer
      // carries 'fresh'.
      expect(store.getters.userInfo).toMatchObject({ token: 'tok-1', nickname: '新昵称' });
    } else {
      expect(deps.viewCategoryUpdate).not.toHaveBeenCalled();
      expect(transport.requests).toHaveLength(0);
    }
    expect(deps.getUserExamInfo).toHaveBeenCalledTimes(c.signedIn && c.examFlag ? 1 : 0);

    expect(asked('reLaunch')).toEqual(c.end === 'exam-info' ? [[EXAM_INFO_URL]] : c.end === 'home' ? [[HOME_URL]] : []);
    expect(asked('navigateBack')).toHaveLength(c.end === 'back' ? 1 : 0);
    // A remembered route is opened by redirectTo of the navigation module, so it is looked for on
    // the nav mock and not among the services' recorded moves.
    expect(nav.redirectTo.mock.calls).toEqual(
      c.end === 'remembered-route' ? [['/pages-sub-center/vip/cash/index']] : [],
    );
    if (c.end === 'back' || c.end === 'home') expect(deps.sleep).toHaveBeenCalledWith(BACK_DELAY_MS);
    else expect(deps.sleep).not.toHaveBeenCalled();
    // a route is opened once and forgotten
    expect(store.getters.loginAndCategoryToPage).toBe(c.end === 'remembered-route' ? '' : c.route);
  });

  it('hands a copy of the record to the screen below, and two below when asked', async () => {
    stack = stackWith(2);
    await choose('category-more', true);
    expect(stack[1].$vm).toMatchObject({ categoryObj: RECORDS['category-more'].record });
    expect(stack[0].$vm).toMatchObject({ categoryObj: RECORDS['category-more'].record });

    // A new stack is needed: the first choice has already put categoryObj on the old lowest
    // screen, and the last check would fail on it.
    stack = stackWith(2);
    await choose('major-list');
    expect(stack[1].$vm).toHaveProperty('categoryObj');
    expect(stack[0].$vm).not.toHaveProperty('categoryObj');
  });

  it("stores 0 for the upper levels and the leaf's parent when chosen deeper", async () => {
    await choose('search');
    expect(store.getters.categoryObj).toEqual({
      oneLevelCategoryId: 0,
      twoLevelCategoryId: 0,
      threeLevelCategoryId: 304,
      categoryId: 402,
      categoryName: '外科护理（主管护师）',
    });
  });

  it('goes on when the viewed-major post and the user refresh fail', async () => {
    store.commit('setUserInfo', USER);
    deps.viewCategoryUpdate.mockRejectedValue({ code: 1001, msg: '服务繁忙' });
    transport.answer({ fail: 'network' });
    expect(await choose('major-list')).toBe('back');
    expect(store.getters.categoryObj).toEqual(RECORDS['major-list'].record);
    // When the refresh fails, the stored user must stay whole rather than be cleared or half
    // replaced.
    expect(store.getters.userInfo).toEqual(USER);
    // the major list's own mask was taken down
    expect(deps.services.loading).toEqual(['show:正在加载', 'hide']);
  });

  it('does not go back for a screen that is no longer on top after the pause', async () => {
    // Another screen is pushed during the pause; going back now would close that one instead of
    // the chooser.
    deps.sleep.mockImplementation(async () => {
      stack = [...stack, { route: 'pages/index/login/h5-login', $vm: {} }];
    });
    expect(await choose('major-list')).toBe('left');
    expect(asked('navigateBack')).toEqual([]);
  });

  it('ignores a second tap while the first choice is under way', async () => {
    let release = () => {};
    deps.sleep.mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    const first = choose('major-list');
    // Wait until the first choice reaches the pause: only then does release hold the real
    // resolver. An earlier call would do nothing and leave the first choice hanging.
    await vi.waitFor(() => expect(deps.sleep).toHaveBeenCalled());
    expect(await choose('major-list')).toBe('busy');
    release();
    expect(await first).toBe('back');
    expect(asked('navigateBack')).toHaveLength(1);
  });
});

describe('closing after a deeper choice', () => {
  it.each([
    [true, 2, true, 'back'],
    [true, 1, true, 'home'],
    [true, 1, false, 'nothing'],
    [false, 2, true, 'nothing'],
  ] as const)('selected %s, %i screens, home when alone %s → %s', async (selected, count, homeWhenAlone, outcome) => {
    store.commit('setCategorySelected', selected);
    // The count includes the screen itself, so 1 means nothing lies below: home is then opened
    // only if the caller asks for it. With the flag unset nothing moves, even with a screen below.
    stack = stackWith(count - 1);
    const closed = await closeAfterDeeperChoice(screen, deps, homeWhenAlone);
    expect(closed).toBe(outcome !== 'nothing');
    expect(asked('navigateBack')).toHaveLength(outcome === 'back' ? 1 : 0);
    expect(asked('reLaunch')).toEqual(outcome === 'home' ? [[HOME_URL]] : []);
  });
});
