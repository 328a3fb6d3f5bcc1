/*
 * Commits routes and hand-over values to a fresh store and reads them back through the global
 * getters, with the shell's navigation replaced by mocks. A remembered route goes in by one
 * mutation and is opened by another, and the mock that was called shows which way it was opened:
 * in place of the current screen, by a tab switch, or by the fallback to home. Storage and
 * recorded calls are cleared before each test, because the mocks are shared by the whole file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The factory imports its helper dynamically because vi.mock is hoisted above the static imports,
// whose bindings are not ready at that point.
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { nav } from '@/test-support/navigation-mock';
import { createAppStore, type AppStore } from '@/store';

let store: AppStore;

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  store = createAppStore();
});

describe('remembered route', () => {
  it('opens a screen with its query in place of the finished one, once', () => {
    store.commit(
      'setLoginAndCategoryToPage',
      '/pages-sub-common/exam-point-goods/detail?examPointGoodsId=3&from=share',
    );
    expect(store.getters.loginAndCategoryToPage).toBe(
      '/pages-sub-common/exam-point-goods/detail?examPointGoodsId=3&from=share',
    );
    store.commit('onLoginAndCategoryToPage');
    // No waiting is needed: openRoute runs synchronously up to its first await, and redirectTo is
    // called before that.
    expect(nav.redirectTo).toHaveBeenCalledWith(
      '/pages-sub-common/exam-point-goods/detail?examPointGoodsId=3&from=share',
    );
    expect(store.getters.loginAndCategoryToPage).toBe('');

    // The first commit emptied the route before opening it, so this one finds '' and returns
    // early.
    store.commit('onLoginAndCategoryToPage');
    expect(nav.redirectTo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['/pages/point-goods/index', '/pages/point-goods/index'],
    ['/pages/index/index?tab=1', '/pages/index/index'],
    ['/pages/mine/index', '/pages/mine/index'],
  ])('reaches the tab screen %s by switching tabs', (route, url) => {
    store.commit('setLoginAndCategoryToPage', route);
    store.commit('onLoginAndCategoryToPage');
    // A tab is opened by its bare path: '/pages/index/index?tab=1' loses its query before
    // switchTab is called.
    expect(nav.switchTab).toHaveBeenCalledWith(url);
    expect(nav.redirectTo).not.toHaveBeenCalled();
    expect(store.getters.loginAndCategoryToPage).toBe('');
  });

  it.each([
    ['is no screen of the application', '/pages-sub-gone/screen', 0],
    ['fails to open', '/pages-sub-center/vip/cash/index?id=2', 1],
  ])('relaunches the home tab when the remembered screen %s', async (_name, route, redirects) => {
    // The false answer matters only in the second row; an unknown route skips redirectTo
    // altogether, hence its expected count of 0.
    nav.redirectTo.mockResolvedValueOnce(false);
    store.commit('setLoginAndCategoryToPage', route);
    store.commit('onLoginAndCategoryToPage');
    // The relaunch may come only after redirectTo's promise has resolved, so it has to be waited
    // for.
    await vi.waitFor(() => expect(nav.reLaunch).toHaveBeenCalledWith('/pages/index/index'));
    expect(nav.redirectTo).toHaveBeenCalledTimes(redirects);
  });
});

describe('hand-overs', () => {
  it('holds the plan flag and the mind map, and gives the selected major as the question major', () => {
    store.commit('setPlanToHome', true);
    expect(store.getters.planToHomeFlag).toBe(true);
    const mindMap = { mindMapName: '循环系统', mindMap: [{ fileUrl: 'a.png' }] };
    store.commit('saveExamPointMindMapVO', mindMap);
    expect(store.state.common.mindMapVO).toEqual(mindMap);
    expect(store.getters.questionMajorInfo).toBe('');
    store.commit('setCategoryObj', { categoryId: 30, categoryName: '护理学' });
    expect(store.getters.questionMajorInfo).toMatchObject({ categoryId: 30 });
    expect(store.getters.useMpGetPhoneNumberFlag).toBe(false);
  });

  it('starts with review mode and the contact prompt off and sharing on', () => {
    expect(store.getters.mpAuditFlag).toBe(false);
    expect(store.getters.iOSAuditFlag).toBe(false);
    expect(store.getters.payShowContactModalFlag).toBe(false);
    expect(store.getters.shareFlag).toBe(true);
  });
});
