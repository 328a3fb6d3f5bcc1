import { beforeEach, describe, expect, it, vi } from 'vitest';

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn((): Promise<unknown> => Promise.resolve({ errMsg: 'redirectTo:ok' })),
  reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'reLaunch:ok' })),
  switchTab: vi.fn(() => Promise.resolve({ errMsg: 'switchTab:ok' })),
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' })),
  getCurrentPages: vi.fn(() => []),
}));
vi.mock('@/shell/navigation', () => nav);

import { createAppStore, type AppStore } from '@/store';

let store: AppStore;

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  store = createAppStore();
});

describe('remembered route', () => {
  it('opens a screen with its query in place of the finished one, once', () => {
    store.commit('setLoginAndCategoryToPage', '/pages-sub-course/point-goods/detail?examPointGoodsId=3&from=share');
    expect(store.getters.loginAndCategoryToPage).toBe(
      '/pages-sub-course/point-goods/detail?examPointGoodsId=3&from=share',
    );
    store.commit('onLoginAndCategoryToPage');
    expect(nav.redirectTo).toHaveBeenCalledWith({
      url: '/pages-sub-course/point-goods/detail?examPointGoodsId=3&from=share',
    });
    expect(store.getters.loginAndCategoryToPage).toBe('');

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
    expect(nav.switchTab).toHaveBeenCalledWith({ url });
    expect(nav.redirectTo).not.toHaveBeenCalled();
    expect(store.getters.loginAndCategoryToPage).toBe('');
  });

  it('relaunches the home tab when the remembered screen cannot be opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    nav.redirectTo.mockReturnValueOnce(Promise.reject({ errMsg: 'redirectTo:fail page not found' }));
    store.commit('setLoginAndCategoryToPage', '/pages-sub-gone/screen');
    store.commit('onLoginAndCategoryToPage');
    await vi.waitFor(() => expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' }));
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
