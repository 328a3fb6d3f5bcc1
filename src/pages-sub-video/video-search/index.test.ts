import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());
vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { splitUrl } from '@/shell/query';
import { createAppStore, type AppStore } from '@/store';
import VideoSearch from './index.vue';

let store: AppStore;
let wrapper: VueWrapper;

const page = (...names: string[]) => ({
  list: names.map((videoName, i) => ({ videoId: i + 1, videoName })),
  total: names.length,
});

async function openSearch() {
  wrapper = mount(VideoSearch, {
    global: {
      plugins: [store],
      config: { globalProperties: { $smartSentry: { captureException: vi.fn() } } as never },
    },
  });
  (wrapper.vm.$options as { onLoad(this: unknown): void }).onLoad.call(wrapper.vm);
  await flushPromises();
}

const type = async (word: string) => {
  await wrapper.get('input').setValue(word);
  await flushPromises();
};
const shown = () => wrapper.findAll('[data-testid="video-suggestion"]').map((w) => w.text());

beforeEach(() => {
  localStorage.clear();
  resetApiMock();
  resetNavigationMock();
  store = createAppStore();
  store.commit('setCategoryObj', { categoryId: 301, categoryName: '护士执业资格' });
});
afterEach(() => wrapper?.unmount());

describe('the video search', () => {
  it('asks once per word, five a page, and shows the answer for the word in the box only', async () => {
    const answers: Array<(value: unknown) => void> = [];
    api.videoApi.queryVideoList.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await openSearch();
    await type('护');
    await type('护理');
    expect(api.videoApi.queryVideoList.mock.calls.map(([body]) => body)).toEqual([
      { pageSize: 5, pageNum: 1, categoryId: 301, companyId: 1, searchWord: '护' },
      { pageSize: 5, pageNum: 1, categoryId: 301, companyId: 1, searchWord: '护理' },
    ]);
    // the later word answers first; the earlier answer, arriving last, is dropped
    answers[1]!(page('口腔护理', '护理文书'));
    await flushPromises();
    answers[0]!(page('护士', '口腔护理', '护理文书'));
    await flushPromises();
    expect(shown()).toEqual(['口腔护理', '护理文书']);
    expect(wrapper.findAll('[data-testid="video-suggestion-hit"]').map((w) => w.text())).toEqual(['护理', '护理']);
  });

  it('an emptied box clears the suggestions and asks nothing; an answer still under way is dropped', async () => {
    let answer!: (value: unknown) => void;
    api.videoApi.queryVideoList.mockImplementationOnce(() => Promise.resolve(page('护理文书')));
    api.videoApi.queryVideoList.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await openSearch();
    await type('护理');
    expect(shown()).toEqual(['护理文书']);
    await type('护理文');
    await type('');
    answer(page('护理文书'));
    await flushPromises();
    expect(shown()).toEqual([]);
    expect(api.videoApi.queryVideoList).toHaveBeenCalledTimes(2);
  });

  it('a suggestion opens the results for its name; the button for the word in the box, empty too', async () => {
    api.videoApi.queryVideoList.mockResolvedValue(page('COPD病人的氧疗(低流量)要点'));
    await openSearch();
    await wrapper.get('[data-testid="list-search-action"]').trigger('click');
    await type('COPD');
    await wrapper.get('[data-testid="video-suggestion"]').trigger('click');
    const urls = nav.navigateTo.mock.calls.map(([url]) => splitUrl(url));
    expect(urls.map((u) => u.path)).toEqual([
      'pages-sub-video/video-search-result/index',
      'pages-sub-video/video-search-result/index',
    ]);
    expect(urls[0]!.query).toEqual({});
    expect(decodeURIComponent(urls[1]!.query.searchWord!)).toBe('COPD病人的氧疗(低流量)要点');
  });
});
