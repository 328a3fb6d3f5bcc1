/*
 * Mounts the fourth-level list with a major encoded in its address and checks what it makes of
 * malformed data. The address is outside input, so the rows, the stored record and the posted id
 * must hold only whole-number ids. The tests run signed in, because the viewed major is posted
 * only when a user record is present.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api } from '@/test-support/api-mock';
import { nav } from '@/test-support/navigation-mock';
import { callHook, installHookMerging } from '@/shell/hooks';
import { createAppStore, type AppStore } from '@/store';
import { encodeQueryJson } from '../query-json';
import CategoryMore from './category-more.vue';

const MAJOR = {
  id: 304,
  label: '主管护师',
  parentId: 12,
  children: [
    { id: 401, label: '内科护理', parentId: 304 },
    { id: 402, label: '外科护理', parentId: 304 },
  ],
};

let store: AppStore;
let wrapper: VueWrapper;

async function open(data: unknown) {
  wrapper = mount(CategoryMore, {
    global: {
      plugins: [store, { install: installHookMerging }],
      stubs: { MqNoData: { props: ['text'], template: '<p class="no-data">{{ text }}</p>' } },
    },
  });
  // The major travels as encoded JSON in `data`, so even null or an array reaches the screen's own
  // checks.
  callHook(wrapper.vm, 'onLoad', { data: encodeQueryJson(data) });
  await flushPromises();
}

const items = () => wrapper.findAll('[data-testid="fourth-level-item"]');

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  store = createAppStore();
  api.categoryApi.getCategoryInfo.mockResolvedValue({ parentChildEnabledFlag: false });
  // Without this user record the choice skips tellService, and the post expected in the last test
  // would not happen.
  store.commit('setUserInfo', { token: 't-1', userId: 1 });
  api.loginApi.viewCategoryUpdate.mockResolvedValue(null);
});
afterEach(() => wrapper?.unmount());

describe('fourth-level list from the address', () => {
  // The cases fall into two kinds: bad children are dropped one by one while valid siblings stay,
  // whereas a major that is itself unusable, or whose children are not an array, gives an empty
  // list with the notice.
  it.each<[string, unknown, string[]]>([
    [
      'null and text among the children',
      { ...MAJOR, children: [null, MAJOR.children[0], 'x', MAJOR.children[1]] },
      ['内科护理', '外科护理'],
    ],
    [
      'dot-segment and fractional ids',
      {
        ...MAJOR,
        children: [
          { id: '..', label: '上一级' },
          { id: '.', label: '本级' },
          { id: 4.5, label: '半' },
          MAJOR.children[1],
        ],
      },
      ['外科护理'],
    ],
    ['children that are not a list', { ...MAJOR, children: { 0: MAJOR.children[0] } }, []],
    ['a major whose own id is ".."', { ...MAJOR, id: '..' }, []],
    ['a list instead of a major', [MAJOR], []],
    ['null', null, []],
  ])('shows only choosable majors for %s, the search box above', async (_case, data, labels) => {
    await open(data);
    expect(wrapper.find('[data-testid="major-search-entry"]').exists()).toBe(true);
    expect(items().map((item) => item.text())).toEqual(labels);
    if (!labels.length) expect(wrapper.find('.no-data').text()).toBe('暂无专业~');
  });

  it('stores and posts only whole-number ids when the parent id is a dot segment', async () => {
    // Evaluated at the time of the tap, when `wrapper` is already mounted, though it is set before
    // open().
    nav.getCurrentPages.mockImplementation(() => [{ route: 'x', $vm: wrapper.vm.$.proxy }]);
    await open({ ...MAJOR, children: [{ id: 402, label: '外科护理', parentId: '..' }] });
    await items()[0].trigger('click');
    await flushPromises();
    expect(api.loginApi.viewCategoryUpdate).toHaveBeenCalledWith(402, expect.anything());
    // The child's parentId ".." cannot serve as a level, so the third level comes from the id of
    // the major in the address, 304.
    expect(store.getters.categoryObj).toMatchObject({ categoryId: 402, threeLevelCategoryId: 304 });
  });
});
