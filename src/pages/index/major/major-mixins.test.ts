/*
 * Tests the mixin shared by the major screens through a bare host component and a real store, with
 * only the API mocked. One method asks for the user's exam information, the other applies the
 * settings of a newly chosen major to the store and to storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());

import { api } from '@/test-support/api-mock';
import { SHOW_PREDICTIVE_SCORE_FLAG_KEY } from '@/lib/storage-keys';
import { getStorageSync } from '@/shell/storage';
import { createAppStore, type AppStore } from '@/store';
import { majorMixins } from './major-mixins';

let store: AppStore;
/**
 * A mixin's methods exist only on a component instance, so an empty one is mounted with the store
 * as its plugin.
 */
function host() {
  const Host = defineComponent({ mixins: [majorMixins], render: () => h('div') });
  return mount(Host, { global: { plugins: [store] } }).vm;
}

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  store = createAppStore();
});

describe('major-mixins', () => {
  // A record alone is not enough: with an empty examTime it counts as absent, just like null.
  it.each([
    [{ examTime: '2025-04-12', examNum: 1 }, true],
    [{ examTime: '' }, false],
    [null, false],
  ])('counts exam information %j as present: %s', async (answer, present) => {
    // The two ids differ on purpose: the request must carry categoryId 402, not the third level
    // 304.
    store.commit('setCategoryObj', {
      oneLevelCategoryId: 0,
      twoLevelCategoryId: 0,
      threeLevelCategoryId: 304,
      categoryId: 402,
      categoryName: 'x',
    });
    api.userApi.getUserExamInfo.mockResolvedValue(answer);
    const result = await host().getUserExamInfo();
    expect(api.userApi.getUserExamInfo).toHaveBeenCalledWith(402);
    expect(!!result).toBe(present);
  });

  // The parent/child flag decides the mode, true giving 1 and false 2, while the score flag is
  // written to storage in both cases.
  it.each([
    [true, 1],
    [false, 2],
  ])('takes the practice mode of the new major (parent/child %s → %i)', async (flag, mode) => {
    api.categoryApi.getCategoryInfo.mockResolvedValue({ parentChildEnabledFlag: flag, showPredictiveScoreFlag: true });
    await host().handleChangeCategoryExtra({ id: 301, label: '护士执业资格' });
    expect(api.categoryApi.getCategoryInfo).toHaveBeenCalledWith(301);
    expect(store.getters.doExerciseType).toBe(mode);
    expect(getStorageSync(SHOW_PREDICTIVE_SCORE_FLAG_KEY)).toBe(true);
  });

  it('leaves the mode alone when the category record cannot be read', async () => {
    api.categoryApi.getCategoryInfo.mockRejectedValue({ code: 1001 });
    // Set beforehand to 1, the value a missing flag read as false would overwrite with 2.
    store.commit('setDoExerciseType', 1);
    // The rejected request must not surface: the method resolves with nothing and the mode stays
    // at 1.
    await expect(host().handleChangeCategoryExtra({ id: 302, label: '临床执业医师' })).resolves.toBeUndefined();
    expect(store.getters.doExerciseType).toBe(1);
  });
});
