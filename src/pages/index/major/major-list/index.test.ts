/*
 * Mounts the major list over a mocked category tree and follows it from loading to choosing. The
 * tree fills a first-level menu and the chips of the active node; a chip with children leads to
 * the fourth-level list, while a leaf is stored as the chosen major. An exchange code in the query
 * narrows the tree, and the narrowed tree is passed on to the search. Further tests cover reloads
 * on network changes, clean-up on unload and malformed entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api } from '@/test-support/api-mock';
import { createScriptablePlatform, setPlatformImpl } from '@/platform';
import { nav } from '@/test-support/navigation-mock';
import { callHook, installHookMerging } from '@/shell/hooks';
import { splitUrl } from '@/shell/query';
import { createAppStore, type AppStore } from '@/store';
import { decodeQueryJson } from '../query-json';
import MajorList from './index.vue';

/**
 * Node 304 is the only third-level major with a child, so its chip opens the next list, whereas
 * 301 and 302 are chosen directly.
 */
const TREE = [
  {
    id: 1,
    label: '护理类',
    children: [
      { id: 11, label: '护士资格', parentId: 1, children: [{ id: 301, label: '护士执业资格', parentId: 11 }] },
      {
        id: 12,
        label: '护理职称',
        parentId: 1,
        children: [
          {
            id: 304,
            label: '主管护师',
            parentId: 12,
            children: [{ id: 401, label: '内科护理（主管护师）', parentId: 304 }],
          },
        ],
      },
    ],
  },
  {
    id: 2,
    label: '医学类',
    children: [
      { id: 21, label: '执业医师', parentId: 2, children: [{ id: 302, label: '临床执业医师', parentId: 21 }] },
    ],
  },
];

let store: AppStore;
let wrapper: VueWrapper;

async function open(query: Record<string, string> = {}) {
  wrapper = mount(MajorList, { global: { plugins: [store, { install: installHookMerging }] } });
  callHook(wrapper.vm, 'onLoad', query);
  // The tree arrives through a promise started while the screen opens; until it is flushed there
  // are no menu items or chips to find.
  await flushPromises();
  return wrapper;
}

const menu = () => wrapper.findAll('[data-testid="major-menu-item"]');
const chips = () => wrapper.findAll('[data-testid="major-chip"]');
/**
 * Reads the address of the latest navigateTo only, so it must be called right after the tap it
 * belongs to.
 */
const lastUrl = () => (nav.navigateTo.mock.calls.at(-1) as unknown as [string])[0];

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  store = createAppStore();
  // A clone for each test, so changes the screen makes to its tree cannot reach the shared
  // constant.
  api.categoryApi.getCategoryTree.mockResolvedValue(structuredClone(TREE));
});
afterEach(() => {
  // the shell unloads a screen before it goes
  if (wrapper) callHook(wrapper.vm, 'onUnload');
  wrapper?.unmount();
});

describe('major list', () => {
  // The stored major belongs to the second node, so a screen that simply opened on the first one
  // would fail here.
  it('opens on the first-level node that holds the stored major, its chip marked', async () => {
    store.commit('setCategoryObj', {
      oneLevelCategoryId: 2,
      twoLevelCategoryId: 21,
      threeLevelCategoryId: 302,
      categoryId: 302,
      categoryName: '临床执业医师',
    });
    await open();
    expect(menu().map((m) => m.classes('is-active'))).toEqual([false, true]);
    expect(wrapper.find('.major-list__chip.is-active').text()).toBe('临床执业医师');
  });

  it('shows only the majors of an exchange code and hands that tree to the search, encoded', async () => {
    // The keys of the code are major ids. Only 401 is listed, so the branch 1, 12, 304, 401
    // survives; 护士资格 loses its chip and 医学类 its menu item.
    await open({ portionMajor: encodeURIComponent('{"401":"card-9"}') });
    expect(menu().map((m) => m.text())).toEqual(['护理类']);
    expect(chips().map((c) => c.text())).toEqual(['主管护师']);
    await chips()[0].trigger('click');
    const more = splitUrl(lastUrl());
    expect(more.path).toBe('pages/index/major/major-list/category-more');
    expect(more.query.fromCashVip).toBe('true');
    expect(decodeQueryJson(more.query.data)).toMatchObject({ id: 304, children: [{ id: 401 }] });
    await wrapper.find('[data-testid="major-search-entry"]').trigger('click');
    const search = splitUrl(lastUrl());
    expect(search.path).toBe('pages/index/major/major-list-search/index');
    // Compared with the screen's own narrowed tree: the search must not offer majors that the code
    // does not cover.
    expect(decodeQueryJson(search.query.portionMajor)).toEqual(
      (wrapper.vm as unknown as { categoryTree: unknown }).categoryTree,
    );
  });

  it('opens the search without query when the list is not limited', async () => {
    await open();
    await wrapper.find('[data-testid="major-search-entry"]').trigger('click');
    expect(lastUrl()).toBe('/pages/index/major/major-list-search/index');
  });

  it('keeps the panes when a reload fails, and reloads when the network comes back', async () => {
    const phone = createScriptablePlatform();
    // The scripted platform has to be in place before the screen opens, so that the screen listens
    // to this one for network changes.
    const previous = setPlatformImpl(phone);
    try {
      await open();
      // Queued after the first load has succeeded, so it is the reload that fails.
      api.categoryApi.getCategoryTree.mockRejectedValueOnce({ code: 1001, msg: '服务繁忙' });
      phone.script.network('none');
      phone.script.network('wifi');
      await flushPromises();
      expect(menu()).toHaveLength(2);
      // One request from opening and one from the return of the network; the change to "none" asks
      // for nothing.
      expect(api.categoryApi.getCategoryTree).toHaveBeenCalledTimes(2);
      callHook(wrapper.vm, 'onUnload');
      // The same signal after unload must leave the count at 2, which shows that the listener went
      // with the screen.
      phone.script.network('wifi');
      await flushPromises();
      expect(api.categoryApi.getCategoryTree).toHaveBeenCalledTimes(2);
    } finally {
      // The platform is shared by the whole module, so it is put back even when an expectation
      // above throws.
      setPlatformImpl(previous);
    }
  });

  it('clears the exam-information flag when it closes', async () => {
    store.commit('setToSetExamInfoFlag', true);
    await open();
    // The clean-up after the test calls onUnload again, so the hook has to bear running twice.
    callHook(wrapper.vm, 'onUnload');
    expect(store.getters.toSetExamInfoFlag).toBe(false);
  });

  it('stores the chip chosen with every level and marks it', async () => {
    // The list sits above another screen, because with a stack of one the choice would relaunch
    // the home tab instead of stepping back.
    nav.getCurrentPages.mockImplementation(() => [
      { route: 'x', $vm: {} },
      { route: 'pages/index/major/major-list/index', $vm: wrapper.vm.$.proxy },
    ]);
    await open();
    await chips()[0].trigger('click');
    await vi.waitFor(() => expect(nav.navigateBack).toHaveBeenCalled());
    expect(store.getters.categoryObj).toEqual({
      oneLevelCategoryId: 1,
      twoLevelCategoryId: 11,
      threeLevelCategoryId: 301,
      categoryId: 301,
      categoryName: '护士执业资格',
    });
    expect(chips()[0].classes('is-active')).toBe(true);
    // The flag stays down for a choice made on the list itself. It is raised by choices on deeper
    // screens and tells the screens below to close as well.
    expect(store.getters.categorySelected).toBe(false);
  });

  // Each breaker receives a fresh clone and keeps both valid first-level nodes, so the same
  // expectations fit both cases.
  it.each([
    [
      'null entries at each level',
      (t: typeof TREE) => [null, { ...t[0], children: [null, ...t[0].children] }, 7, t[1]],
    ],
    [
      'entries whose id is not a whole number',
      (t: typeof TREE) => [{ id: '..', label: 'x' }, t[0], { id: null }, t[1]],
    ],
  ])('skips %s and shows the rest with its search box', async (_case, breakIt) => {
    api.categoryApi.getCategoryTree.mockResolvedValue(breakIt(structuredClone(TREE)));
    await open();
    expect(wrapper.find('[data-testid="major-search-entry"]').exists()).toBe(true);
    expect(menu().map((m) => m.text())).toEqual(['护理类', '医学类']);
    // With no stored major the first valid node is active, so only the chips of 护理类 are shown.
    expect(chips().map((c) => c.text())).toEqual(['护士执业资格', '主管护师']);
  });
});
