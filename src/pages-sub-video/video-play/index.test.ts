/*
 * Mounts the whole player screen and drives it as a user would, through launch query, swipes and
 * network changes. Navigation and the service are mocked, the platform is scripted, and media
 * playback is replaced by a recorder, so results are read from the drawn pages, the list of played
 * paths, the service calls and the toast slot. Each test goes through openPlayer, which needs the
 * store and platform that beforeEach sets up. Time is faked so that the delay before playback can
 * be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

// Vitest hoists these mocks above the imports, so the factories load their helpers with a dynamic
// import instead of using the imported names.
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());
vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { resetNavigationMock } from '@/test-support/navigation-mock';
import { createScriptablePlatform, setPlatformImpl, type PlatformImpl, type ScriptablePlatform } from '@/platform';
import { encodeQueryJson } from '@/shell/query';
import { uiState } from '@/shell/ui';
import { createAppStore, type AppStore } from '@/store';
import VideoPlay, { MOBILE_DATA_TEXT } from './index.vue';

let store: AppStore;
let phone: ScriptablePlatform;
let previousPlatform: PlatformImpl;
let wrapper: VueWrapper;
let played: string[];

const rows = (...ids: number[]) =>
  ids.map((videoId) => ({ videoId, videoName: `视频${videoId}`, videoUrl: `/media/${videoId}.webm` }));

async function openPlayer(query: Record<string, string>) {
  wrapper = mount(VideoPlay, {
    global: {
      plugins: [store],
      config: { globalProperties: { $smartSentry: { captureException: vi.fn() } } as never },
    },
  });
  // Mounting with the test utilities does not run the page hook onLoad, so it is called by hand
  // with the component as its this. The flush afterwards lets pending promises settle before
  // anything is asserted.
  const options = wrapper.vm.$options as { onLoad(this: unknown, q: Record<string, string>): void };
  options.onLoad.call(wrapper.vm, query);
  await flushPromises();
  return wrapper;
}

/** A swipe up on the pager, to the next video. */
async function swipeUp() {
  // At a height of 700 a turn by distance needs more than 140 pixels; the move covers 200 and the
  // release 300, both straight up.
  const pager = wrapper.get('[data-testid="vertical-pager"]');
  await pager.trigger('pointerdown', { clientX: 100, clientY: 500 });
  await pager.trigger('pointermove', { clientX: 100, clientY: 300 });
  await pager.trigger('pointerup', { clientX: 100, clientY: 200 });
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  resetApiMock();
  resetNavigationMock();
  // The toast slot lives in a module shared by the tests, so one left by an earlier test would
  // show up here.
  uiState.slot = null;
  phone = createScriptablePlatform();
  // Setting a platform hands back the one it replaces, which afterEach puts back.
  previousPlatform = setPlatformImpl(phone);
  store = createAppStore();
  store.commit('setCategoryObj', { categoryId: 301, categoryName: '护士执业资格' });
  // the screen's box: happy-dom lays nothing out
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  played = [];
  // A plain function is used because the stub needs the media element as its this. Only the path
  // is recorded, which keeps the assertions free of the test page's origin.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(new URL(this.src, location.href).pathname);
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes before the platform is swapped back, so the screen's cleanup still meets the
  // platform it was opened with.
  wrapper?.unmount();
  setPlatformImpl(previousPlatform);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the player screen', () => {
  // Index 3 counts from zero, so video 4 begins with 3 and 5 beside it. The swipe reaches index 4,
  // the last of five rows; the handed rows came from page 1, so page 2 is requested and its first
  // row, 21, becomes the new neighbour.
  it('begins the handed index a second after it opens, and at the last row asks the library page after pageNum', async () => {
    api.videoApi.queryVideoList.mockResolvedValue({ list: rows(21, 22), total: 300 });
    await openPlayer({ list: encodeQueryJson(rows(1, 2, 3, 4, 5)), index: '3', pageNum: '1', form: '1' });
    expect(wrapper.findAll('[data-testid="video-page"]').map((w) => w.attributes('data-video-id'))).toEqual([
      '3',
      '4',
      '5',
    ]);
    vi.advanceTimersByTime(999);
    expect(played).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(played).toEqual(['/media/4.webm']);

    await swipeUp();
    expect(played).toEqual(['/media/4.webm', '/media/5.webm']);
    expect(api.videoApi.queryVideoList).toHaveBeenCalledWith({ pageSize: 100, pageNum: 2, categoryId: 301 });
    expect(wrapper.findAll('[data-testid="video-page"]').map((w) => w.attributes('data-video-id'))).toEqual([
      '4',
      '5',
      '21',
    ]);
  });

  it('opened on its last row, asks for the next page at once, with the search it came from', async () => {
    api.videoApi.queryVideoList.mockResolvedValue({ list: rows(31), total: 21 });
    // The search word arrives percent-encoded and must reach the service decoded. Index 1 is
    // already the last of two rows, so no swipe is needed to trigger the request.
    await openPlayer({ list: encodeQueryJson(rows(1, 2)), index: '1', pageNum: '2', searchWord: '%E6%8A%A4%E7%90%86' });
    expect(api.videoApi.queryVideoList).toHaveBeenCalledWith({
      pageSize: 10,
      pageNum: 3,
      categoryId: 301,
      searchWord: '护理',
    });
    expect(wrapper.findAll('[data-testid="video-page"]').map((w) => w.attributes('data-video-id'))).toEqual([
      '1',
      '2',
      '31',
    ]);
  });

  it('shows nothing and begins nothing without rows', async () => {
    await openPlayer({});
    vi.advanceTimersByTime(1000);
    expect(wrapper.find('[data-testid="video-page"]').exists()).toBe(false);
    expect(played).toEqual([]);
  });

  // Having no network gets the same toast as 4g; of these types only wifi stays silent.
  it.each([
    ['wifi', null],
    ['4g', MOBILE_DATA_TEXT],
    ['none', MOBILE_DATA_TEXT],
  ] as const)('on %s at opening tells of mobile data: %s', async (type, toast) => {
    phone.script.network(type);
    await openPlayer({ list: encodeQueryJson(rows(1)) });
    expect(uiState.slot?.title ?? null).toBe(toast);
  });

  it('checks again on every change while open, and no longer once closed', async () => {
    await openPlayer({ list: encodeQueryJson(rows(1)) });
    expect(uiState.slot).toBeNull();
    phone.script.network('4g');
    expect(uiState.slot?.title).toBe(MOBILE_DATA_TEXT);
    // Emptying the slot lets the final check prove that the change to 3g after unmounting raised
    // no new toast.
    uiState.slot = null;
    wrapper.unmount();
    phone.script.network('3g');
    expect(uiState.slot).toBeNull();
  });
});
