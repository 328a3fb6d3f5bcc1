/*
 * Mounts the major search screen against a mocked API and a mocked navigation layer and drives it
 * as a user would: open, type, tap. Without a limited tree each text goes to
 * queryCategoryTreeLeaf, and the tests settle those answers by hand to control their order; with a
 * `portionMajor` query the search runs over that tree with no request. A tapped row runs the whole
 * major choice, so its outcome is read from the store, the page stack and the navigation mock.
 * Every test gets a new store, and the current mount is shared through `wrapper`, which open()
 * must fill before the helpers are used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import; a
// statically imported helper would not be initialised yet at that moment.
vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api } from '@/test-support/api-mock';
import { nav } from '@/test-support/navigation-mock';
import { callHook, installHookMerging } from '@/shell/hooks';
import { uiState } from '@/shell/ui';
import { createAppStore, type AppStore } from '@/store';
import { encodeQueryJson } from '../query-json';
import MajorListSearch from './index.vue';

/**
 * Two shapes of major matter here: 301 is a leaf on the third level, while 304 has a child, so its
 * leaf 401 sits on the fourth.
 */
const TREE = [
  {
    id: 1,
    label: '护理类',
    children: [
      {
        id: 11,
        label: '护士资格',
        parentId: 1,
        children: [{ id: 301, label: '护士执业资格', parentId: 11 }],
      },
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
];

let store: AppStore;
let wrapper: VueWrapper;

function open(query: Record<string, string> = {}) {
  wrapper = mount(MajorListSearch, {
    global: {
      plugins: [store, { install: installHookMerging }],
      stubs: { MqNoData: { props: ['text'], template: '<p class="no-data">{{ text }}</p>' } },
    },
  });
  // Mounting alone does not run the shell's page hooks; onLoad is called by hand and is what
  // delivers the query to the screen.
  callHook(wrapper.vm, 'onLoad', query);
  return wrapper;
}

async function type(text: string) {
  await wrapper.find('input').setValue(text);
}

const labels = () => wrapper.findAll('[data-testid="major-search-result"]').map((row) => row.text());

/**
 * A promise settled from outside, so a test decides which of two requests is answered first.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // Storage is emptied before the store is created, so nothing persisted by an earlier test can be
  // read into the new one.
  localStorage.clear();
  // This forgets recorded calls but keeps implementations set with mockImplementation, so a page
  // stack set in one test stays until another replaces it.
  vi.clearAllMocks();
  store = createAppStore();
  api.categoryApi.getCategoryInfo.mockResolvedValue({ parentChildEnabledFlag: false });
});
afterEach(() => wrapper?.unmount());

describe('search through the service', () => {
  it('shows the answer to the latest text even when an older answer arrives after it', async () => {
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    api.categoryApi.queryCategoryTreeLeaf.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    open();
    await type('护');
    await type('护士');
    // Both requests are already out at this point, one for each typed text, and neither has been
    // answered.
    expect(api.categoryApi.queryCategoryTreeLeaf.mock.calls).toEqual([
      [{ searchWord: '护' }],
      [{ searchWord: '护士' }],
    ]);
    newer.resolve([{ id: 301, label: '护士执业资格', parentId: 11 }]);
    await flushPromises();
    // The late answer holds two rows. Were it applied, 303 would appear next to 301, so the single
    // label expected below shows that it was dropped.
    older.resolve([
      { id: 301, label: '护士执业资格', parentId: 11 },
      { id: 303, label: '护理学（师）', parentId: 11 },
    ]);
    await flushPromises();
    expect(labels()).toEqual(['护士执业资格']);
  });

  it('keeps what is shown when the text is emptied while an answer is under way', async () => {
    const pending = deferred<unknown>();
    api.categoryApi.queryCategoryTreeLeaf
      .mockResolvedValueOnce([{ id: 302, label: '临床执业医师', parentId: 21 }])
      .mockReturnValueOnce(pending.promise);
    open();
    await type('临床');
    await flushPromises();
    await type('临床医');
    // Emptying the box makes the pending request outdated without clearing the rows. If its empty
    // answer were still accepted, the row for 临床 would vanish.
    await type('');
    pending.resolve([]);
    await flushPromises();
    expect(labels()).toEqual(['临床执业医师']);
  });

  // Null, a bare string and an id of ".." are each dropped on their own; one bad entry must not
  // cost the valid row beside it.
  it('skips answer entries that are not choosable majors', async () => {
    api.categoryApi.queryCategoryTreeLeaf.mockResolvedValue([
      null,
      { id: 301, label: '护士执业资格', parentId: 11 },
      '护理',
      { id: '..', label: '护理学（师）' },
    ]);
    open();
    await type('护');
    await flushPromises();
    expect(labels()).toEqual(['护士执业资格']);
  });

  it('shows "暂无专业~" for a text no label holds', async () => {
    api.categoryApi.queryCategoryTreeLeaf.mockResolvedValue([]);
    open();
    await type('牙医');
    await flushPromises();
    expect(wrapper.find('.no-data').text()).toBe('暂无专业~');
  });

  it('marks a third-level result by its own id, from the tree of the major list below', async () => {
    api.categoryApi.queryCategoryTreeLeaf.mockResolvedValue([{ id: 301, label: '护士执业资格', parentId: 11 }]);
    const majorList = { categoryTree: TREE };
    // A function rather than a fixed array, because `wrapper` is mounted only afterwards. The
    // entry uses `$.proxy`, the component's own public instance, since the choice finds its screen
    // in the stack by identity.
    nav.getCurrentPages.mockImplementation(() => [
      { route: 'pages/index/major/major-list/index', $vm: majorList },
      { route: 'pages/index/major/major-list-search/index', $vm: wrapper.vm.$.proxy },
    ]);
    open();
    await type('护士');
    await flushPromises();
    await wrapper.find('[data-testid="major-search-result"]').trigger('click');
    // The step back follows a pause of BACK_DELAY_MS, so the expectation is polled instead of
    // checked after one flush.
    await vi.waitFor(() => expect(nav.navigateBack).toHaveBeenCalled());
    // Node 301 is found on the third level of the tree below, so its own id fills
    // threeLevelCategoryId, not its parentId 11.
    expect(store.getters.categoryObj).toMatchObject({
      threeLevelCategoryId: 301,
      categoryId: 301,
      oneLevelCategoryId: 0,
    });
    // The search is at index 1 of the stack, so the screen one below, index 0, is handed a copy of
    // the record.
    expect(majorList).toHaveProperty('categoryObj.categoryId', 301);
    expect(store.getters.categorySelected).toBe(true);
  });
});

describe('search over a limited tree', () => {
  it('finds leaves on the device and colours the first occurrence only', async () => {
    open({ portionMajor: encodeQueryJson(TREE) });
    await type('护');
    expect(api.categoryApi.queryCategoryTreeLeaf).not.toHaveBeenCalled();
    // 主管护师 also contains 护 but is absent, because 304 has a child and only leaves are candidates.
    expect(labels()).toEqual(['护士执业资格', '内科护理（主管护师）']);
    const hits = wrapper.findAll('.major-search__hit').map((hit) => hit.text());
    expect(hits).toEqual(['护', '护']);
    // The scoped-style attributes carry a generated hash, so they are stripped before the markup
    // is compared. The label has 护 at positions 2 and 7; the cut is made at 2, and the second one
    // stays in the plain remainder.
    const label = wrapper.findAll('.major-search__label')[1].element.innerHTML.replace(/ data-v-\w+=""/g, '');
    expect(label).toBe('内科<span class="major-search__hit">护</span>理（主管护师）');
  });

  it('skips entries of the tree that are not choosable majors, at every level', async () => {
    // Cloned because the lines below push into its children, and TREE is shared with the other
    // tests.
    const [first] = structuredClone(TREE);
    const group = first.children[0] as { children: unknown[] };
    group.children.push(
      null,
      { id: '..', label: '护理学（师）', parentId: 11 },
      { id: 305, label: '护理', parentId: '..' },
    );
    open({ portionMajor: encodeQueryJson([null, 'x', { ...first, children: [null, ...first.children] }]) });
    await type('护');
    expect(labels()).toEqual(['护士执业资格', '护理', '内科护理（主管护师）']);
    nav.getCurrentPages.mockImplementation(() => [{ route: 'x', $vm: wrapper.vm.$.proxy }]);
    // Rows follow tree order, 301, 305, 401, so index 1 is the major whose parent id is "..". Its
    // record is stored before the pause that precedes leaving, so flushing promises is enough
    // here.
    await wrapper.findAll('[data-testid="major-search-result"]')[1].trigger('click');
    await flushPromises();
    // the parent id "..": the major is stored with its own id and no third level
    expect(store.getters.categoryObj).toMatchObject({ categoryId: 305, threeLevelCategoryId: 305 });
  });
});

describe('the button and the keyboard', () => {
  // Enter and the button part ways only in this state: an accidental Enter must not close the
  // screen, whereas the button reads 取消 and does.
  it('with an empty text: the button leaves, the keyboard only asks for a keyword', async () => {
    open();
    expect(wrapper.find('[data-testid="major-search-button"]').text()).toBe('取消');
    await wrapper.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 });
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '请输入科目关键字' });
    expect(nav.navigateBack).not.toHaveBeenCalled();
    await wrapper.find('[data-testid="major-search-button"]').trigger('click');
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('puts the cursor in the box when the screen is ready, however often it was opened before', async () => {
    for (let opening = 0; opening < 2; opening += 1) {
      // Mounted directly rather than through open(), because an element can take focus only when
      // it is attached to the document.
      wrapper = mount(MajorListSearch, {
        attachTo: document.body,
        global: { plugins: [store, { install: installHookMerging }] },
      });
      callHook(wrapper.vm, 'onLoad', {});
      callHook(wrapper.vm, 'onReady');
      await flushPromises();
      expect(document.activeElement).toBe(wrapper.find('input').element);
      // Removing the first screen takes its focused input away, so the second round has to gain
      // focus by itself.
      wrapper.unmount();
    }
  });

  it('reads "搜索" once a text is typed', async () => {
    api.categoryApi.queryCategoryTreeLeaf.mockResolvedValue([]);
    open();
    await type('药');
    expect(wrapper.find('[data-testid="major-search-button"]').text()).toBe('搜索');
  });
});
