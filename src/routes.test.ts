/*
 * Checks the route table against fixed numbers and against the tab bar and preload rules that
 * repeat some of its paths. The counts and ordered lists are written out by hand, so adding,
 * moving or flagging a screen means changing them here too. The last cases pass addresses in
 * different forms through the lookup functions.
 */
import { describe, expect, it } from 'vitest';
import { ENTRY_ROUTE, findRoute, isTabRoute, preloadRules, routes, tabBar, type ScreenGroup } from './routes';

const count = (test: (r: (typeof routes)[number]) => boolean) => routes.filter(test).length;

describe('route table', () => {
  it('names 106 screens once each, the home tab first', () => {
    expect(routes).toHaveLength(106);
    // A set drops repeats, so a path entered twice makes its size fall below the row count.
    expect(new Set(routes.map((r) => r.path)).size).toBe(106);
    expect(ENTRY_ROUTE).toBe('pages/index/index');
    expect(routes.every((r) => r.title !== '')).toBe(true);
  });

  // The sizes add up to 106, the length of the whole table, so no screen is left outside these
  // groups.
  it.each<[ScreenGroup, number]>([
    ['pages', 11],
    ['pages-sub-question', 33],
    ['pages-sub-question-2', 9],
    ['pages-sub-center', 23],
    ['pages-sub-other', 6],
    ['pages-sub-course', 1],
    ['pages-sub-pay', 11],
    ['pages-sub-activity', 5],
    ['pages-sub-video', 5],
    ['pages-sub-common', 2],
  ])('group %s holds %i screens, each under its own folder', (group, size) => {
    const members = routes.filter((r) => r.group === group);
    expect(members).toHaveLength(size);
    expect(members.every((r) => r.path.startsWith(`${group}/`))).toBe(true);
  });

  it('carries the window flags of the table', () => {
    expect(count((r) => !!r.customBar)).toBe(14);
    expect(count((r) => !!r.noScroll)).toBe(17);
    expect(routes.filter((r) => r.barStyle).map((r) => [r.path, r.barStyle])).toEqual([
      ['pages-sub-question/paper/detail-buy', 'W'],
      ['pages-sub-center/vip/index/index', 'D'],
    ]);
  });

  it('marks as tabs exactly the screens of the tab bar, in its order', () => {
    // Compares path and title pairs in order: a tab missing on either side, renamed or moved
    // fails.
    expect(routes.filter((r) => r.tab).map((r) => [r.path, r.title])).toEqual(
      tabBar.list.map((item) => [item.pagePath, item.text]),
    );
    expect(tabBar.list.map((item) => item.text)).toEqual(['题库', '考点', '我的']);
    expect(tabBar.list[0].pagePath).toBe(ENTRY_ROUTE);
  });

  it('preloads groups only from tab screens', () => {
    expect(Object.keys(preloadRules).every(isTabRoute)).toBe(true);
  });

  it.each([
    ['/pages-sub-question/question/answer-question?id=1&x=', '答题'],
    ['pages/index/login/h5-login', '登录'],
  ])('finds %s with or without slash and query', (url, title) => {
    expect(findRoute(url)?.title).toBe(title);
  });

  it('finds nothing for an unknown path', () => {
    expect(findRoute('/pages/unknown')).toBeUndefined();
    expect(isTabRoute('/pages/mine/index?from=1')).toBe(true);
    // This screen is in the table but has no tab flag, unlike an unknown path.
    expect(isTabRoute('/pages/goods/index')).toBe(false);
  });
});
