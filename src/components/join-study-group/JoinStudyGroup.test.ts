/*
 * Checks for which majors the study-group banner shows, that it follows the store and opens its
 * screen, and which name that screen carries. The two tables call the plain functions directly;
 * only the banner test mounts the component, with a real store and mocked navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { navigations, resetNavigationMock } from '@/test-support/navigation-mock';
import { createAppStore } from '@/store';
import JoinStudyGroup from './JoinStudyGroup.vue';
import { hasStudyGroup, studyGroupName } from './study-group-majors';

beforeEach(() => {
  localStorage.clear();
  resetNavigationMock();
});

describe('the study-group banner', () => {
  // Ids are compared as numbers, so the text "24" matches the listed 24. The empty string stands
  // for no selected major and has no id to compare.
  it.each([
    ['clinical practitioners (20)', { categoryId: 20, categoryName: '临床执业' }, true],
    ['the id as text', { categoryId: '24', categoryName: '执业护士' }, true],
    ['another major', { categoryId: 301, categoryName: '护士执业资格' }, false],
    ['no major', '', false],
  ])('%s: shown %s', (_name, major, shown) => {
    expect(hasStudyGroup(major)).toBe(shown);
  });

  it('follows the selected major and opens the study-group screen without query', async () => {
    const store = createAppStore();
    store.commit('setCategoryObj', { categoryId: 301, categoryName: '护士执业资格' });
    const wrapper = mount(JoinStudyGroup, { global: { plugins: [store] } });
    expect(wrapper.find('[data-testid="join-study-group"]').exists()).toBe(false);
    // The mounted banner is kept while the major changes from 301, which is not listed, to 20,
    // which is; it must appear without a new mount.
    store.commit('setCategoryObj', { categoryId: 20, categoryName: '临床执业' });
    await flushPromises();
    const banner = wrapper.get('[data-testid="join-study-group"]');
    expect(banner.text()).toContain('学习群');
    expect(banner.text()).toContain('每日督促刷题、分享考点视频、干货资料');
    expect(banner.text()).toContain('加入');
    await banner.trigger('click');
    // Comparing the whole list proves there was exactly one navigation and that its address has no
    // query.
    expect(navigations()).toEqual([['navigateTo', '/pages-sub-question-2/study-group/index']]);
  });
});

describe('the study-group screen’s name', () => {
  // An empty name in the address counts as none, so the selected major's name is used; without a
  // major the result is an empty string.
  it.each([
    ['the address’s', '临床执业', { categoryName: '护士执业资格' }, '临床执业'],
    ['else the selected major’s', '', { categoryId: 301, categoryName: '护士执业资格' }, '护士执业资格'],
    ['else none', '', '', ''],
  ])('%s', (_name, queryName, major, shown) => {
    expect(studyGroupName(queryName, major)).toBe(shown);
  });
});
