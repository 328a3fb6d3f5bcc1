import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent } from 'vue';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { createAppStore, type AppStore } from '@/store';
import VideoList from './VideoList.vue';

const downCallback = vi.fn(() => Promise.resolve());
const ListStub = defineComponent({
  name: 'MqScrollView',
  props: {
    getDataParams: { type: Object, required: true },
    apiItemName: { type: String, required: true },
    initAutoRequest: { type: Boolean, default: true },
  },
  emits: ['getDataList'],
  methods: { downCallback },
  template: '<div><slot /></div>',
});

const video = (videoId: number, fields: object = {}) => ({
  videoId,
  videoName: `短视频${videoId}`,
  coverImg: `/files/short-video/${videoId}.jpg`,
  videoUrl: `/media/short-video/${videoId}.webm`,
  duration: 150,
  watchCount: 1200,
  collectCount: 86,
  ...fields,
});

let store: AppStore;
let wrapper: VueWrapper;

async function open(rows: unknown[], props: Record<string, unknown> = {}) {
  wrapper = mount(VideoList, {
    props,
    global: {
      plugins: [store, globalPropertiesPlugin],
      stubs: { MqScrollView: ListStub },
    },
  });
  await flushPromises();
  wrapper.getComponent(ListStub).vm.$emit('getDataList', rows, rows.length);
  await flushPromises();
}
const texts = (testid: string) => wrapper.findAll(`[data-testid="${testid}"]`).map((w) => w.text());
const queryOf = (url: string) => new URLSearchParams(url.slice(url.indexOf('?') + 1));

beforeEach(() => {
  localStorage.clear();
  resetNavigationMock();
  store = createAppStore();
  store.commit('setCategoryObj', { categoryId: 301, categoryName: '护士' });
});

afterEach(() => {
  vi.useRealTimers();
  downCallback.mockClear();
  wrapper?.unmount();
});

describe('collected videos', () => {
  it('loads nothing by itself; the major put into the query 100 a page starts the first load', async () => {
    await open([]);
    const list = wrapper.getComponent(ListStub);
    expect(list.props('initAutoRequest')).toBe(false);
    expect(list.props('apiItemName')).toBe('userCollectVideo');
    expect(list.props('getDataParams')).toEqual({ categoryId: 301, pageNum: 1, pageSize: 100 });
  });

  it('draws each record with its duration badge, name and counts', async () => {
    await open([
      video(1),
      'not a video',
      video(2, { duration: 3725, watchCount: 9, collectCount: undefined }),
      video(3, { duration: 95.6 }),
    ]);
    expect(texts('video-name')).toEqual(['短视频1', '短视频2', '短视频3']);
    expect(texts('video-duration')).toEqual(['02:30', '01:02:05', '01:35']);
    expect(texts('video-watch')).toEqual(['1200播放', '9播放', '1200播放']);
    expect(texts('video-collect')).toEqual(['86收藏', '0收藏', '86收藏']);
  });

  it('a tap on the third of five opens the player there with all five rows, from the collection, page 1', async () => {
    const rows = [1, 2, 3, 4, 5].map((id) => video(id));
    await open(rows);
    await wrapper.findAll('[data-testid="video-tap"]')[2].trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);
    const url = nav.navigateTo.mock.calls[0][0];
    expect(url.startsWith('/pages-sub-video/video-play/index?')).toBe(true);
    const query = queryOf(url);
    expect(query.get('form')).toBe('3');
    expect(query.get('index')).toBe('2');
    expect(query.get('pageNum')).toBe('1');
    expect(JSON.parse(query.get('list')!)).toEqual(rows);
  });

  it.each([
    [1, '暂无收藏'],
    [2, '暂无错题'],
  ])('without videos shows the empty block of fromPage %s', async (fromPage, text) => {
    await open([], { fromPage });
    expect(wrapper.get('[data-testid="no-data"]').text()).toContain(text);
  });

  it('reloads page 1 100 ms after the host asks', async () => {
    await open([video(1)]);
    vi.useFakeTimers();
    (wrapper.vm as unknown as { onShowRefresh(): void }).onShowRefresh();
    vi.advanceTimersByTime(99);
    expect(downCallback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(downCallback).toHaveBeenCalledTimes(1);
  });
});
