/*
 * Tests one page of the video pager: its buttons, its playback, the membership gate and dragging
 * to seek. The media methods are stubbed, so nothing plays; tests fire play and pause events by
 * hand and set currentTime themselves. The page changes the record it is given, which is why the
 * tests pass a reactive one and read the counts from it. begin is called from outside, as a parent
 * would, and either starts playback or asks for the membership dialog through an event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());
vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { uiState } from '@/shell/ui';
import { createAppStore, type AppStore } from '@/store';
import VideoPage from './VideoPage.vue';
import type { VideoRecord } from './video-page';

let store: AppStore;
let wrapper: VueWrapper<InstanceType<typeof VideoPage>>;
const report = vi.fn();
/**
 * Assigned anew in beforeEach and placed behind the prototype's play, so a test can make playback
 * fail by changing this one function.
 */
let play: ReturnType<typeof vi.fn>;

const record = (fields: Partial<VideoRecord> = {}): VideoRecord =>
  reactive({
    videoId: 8001,
    videoName: '三分钟记住生命体征正常值',
    videoUrl: '/media/short-video/vital-signs.webm',
    coverImg: '/files/short-video/vital-signs.jpg',
    duration: 200,
    width: 720,
    height: 1280,
    likeCount: 10,
    likeFlag: false,
    collectCount: 0,
    collectFlag: false,
    commentCount: 3,
    shareCount: 0,
    knowledgeFlag: true,
    knowledgeCount: 12,
    vipFlag: false,
    ...fields,
  });

function mountPage(videoData: VideoRecord, props: Record<string, unknown> = {}) {
  wrapper = mount(VideoPage, {
    props: { videoData, height: 700, ...props },
    global: {
      plugins: [store],
      config: { globalProperties: { $smartSentry: { captureException: report } } as never },
    },
  });
  return wrapper;
}

const text = (testId: string) => wrapper.get(`[data-testid="${testId}"]`).text();
const video = () => wrapper.get('video').element as HTMLVideoElement;
/**
 * Both points default to clientY 300, so a drag made without a third argument is purely
 * horizontal.
 */
const pointer = (type: string, clientX: number, clientY = 300) =>
  wrapper.get('[data-testid="video-page"]').trigger(type, { clientX, clientY });

beforeEach(() => {
  localStorage.clear();
  resetApiMock();
  resetNavigationMock();
  report.mockReset();
  uiState.slot = null;
  store = createAppStore();
  store.commit('setUserInfo', { token: 't', userId: 10001 });
  store.commit('setCategoryObj', { categoryId: 301, categoryName: '护士执业资格' });
  play = vi.fn(() => Promise.resolve());
  // Stubbed on the prototype, so it holds for the video element that the page creates later. The
  // stubs fire no events: a call to play does not lead to a play event, and tests that need one
  // trigger it.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as never);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  api.commentApi.updateLike.mockResolvedValue(null);
  api.courseApi.collectAddOrCancel.mockResolvedValue(null);
  api.videoApi.addShareCount.mockResolvedValue(null);
  api.videoApi.addWatchCount.mockResolvedValue(null);
});
afterEach(() => {
  // Unmounting comes before the stubs are lifted, so a media call made while the page goes away
  // still meets a stub.
  wrapper?.unmount();
  vi.restoreAllMocks();
});

describe('VideoPage controls', () => {
  it('shows the words of counts at 0 and the knowledge line', () => {
    mountPage(record());
    // A count of 0 is replaced by the word of the action, as here for collect and forward, while
    // 10 and 3 are shown as numbers.
    expect(text('video-page-collect')).toBe('收藏');
    expect(text('video-page-like')).toBe('10');
    expect(text('video-page-comment')).toBe('3');
    expect(text('video-page-forward')).toBe('转发');
    expect(text('video-page-knowledge')).toBe('查看相关知识点12人看过>');
  });

  // The api function is wrapped in an arrow because the table is built before any hook has run;
  // this way it is looked up inside the test. The bodies differ: a like sends the state wanted, a
  // collect only says what is to be switched.
  it.each([
    [
      'like',
      'video-page-like',
      () => api.commentApi.updateLike,
      { likeFlag: true, likeType: 3, moduleId: 8001 },
      '已点赞',
      { likeFlag: true, likeCount: 11 },
    ],
    [
      'collect',
      'video-page-collect',
      () => api.courseApi.collectAddOrCancel,
      { collectType: 3, moduleId: 8001 },
      '已收藏',
      { collectFlag: true, collectCount: 1 },
    ],
  ])(
    'a %s sends one request for a double tap and changes the record itself',
    async (_case, testId, call, body, toast, after) => {
      // Named like the helper above but it is the record, not the element. The test keeps it to
      // see that the page raises the count on this very object.
      const video = record();
      mountPage(video);
      await wrapper.get(`[data-testid="${testId}"]`).trigger('click');
      await wrapper.get(`[data-testid="${testId}"]`).trigger('click');
      await flushPromises();
      expect(call()).toHaveBeenCalledTimes(1);
      expect(call()).toHaveBeenCalledWith(body);
      expect(video).toMatchObject(after);
      expect(uiState.slot?.title).toBe(toast);
    },
  );

  it('cancels a like, and a failed one changes nothing', async () => {
    const liked = record({ likeFlag: true });
    mountPage(liked);
    // Only the next call fails; the one after it falls back to the success set in beforeEach. So
    // the first tap leaves 10 likes and the flag set, and the second, the same tap again, takes
    // them to 9 and off.
    api.commentApi.updateLike.mockRejectedValueOnce({ code: 0, msg: '网络错误' });
    await wrapper.get('[data-testid="video-page-like"]').trigger('click');
    await flushPromises();
    expect(liked).toMatchObject({ likeFlag: true, likeCount: 10 });
    expect(report).toHaveBeenCalled();
    await wrapper.get('[data-testid="video-page-like"]').trigger('click');
    await flushPromises();
    expect(liked).toMatchObject({ likeFlag: false, likeCount: 9 });
    expect(uiState.slot?.title).toBe('取消点赞');
  });

  it('signed out, a like sends nothing and opens sign-in', async () => {
    store.commit('setUserInfo', '');
    mountPage(record());
    await wrapper.get('[data-testid="video-page-like"]').trigger('click');
    await flushPromises();
    expect(api.commentApi.updateLike).not.toHaveBeenCalled();
    expect(nav.navigateTo).toHaveBeenCalled();
  });

  it('a forward counts a share and toggles playback too', async () => {
    const video = record();
    mountPage(video);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause');
    await wrapper.get('[data-testid="video-page-forward"]').trigger('click');
    await flushPromises();
    expect(api.videoApi.addShareCount).toHaveBeenCalledWith(8001);
    // The count goes from 0 to 1 on the record itself. The pause call checked next comes from the
    // same tap, which acts on playback besides counting the share.
    expect(video.shareCount).toBe(1);
    expect(pause).toHaveBeenCalled();
  });
});

describe('VideoPage playback', () => {
  it('counts a watch on every play event, and shows the play picture once paused', async () => {
    mountPage(record());
    expect(wrapper.find('[data-testid="video-page-paused"]').exists()).toBe(false);
    await wrapper.get('video').trigger('play');
    await wrapper.get('video').trigger('pause');
    await wrapper.get('video').trigger('play');
    // Two play events with a pause between them make two watches: resuming the same video counts
    // again, so the number is not one per opening.
    expect(api.videoApi.addWatchCount).toHaveBeenCalledTimes(2);
    await wrapper.get('video').trigger('pause');
    expect(wrapper.find('[data-testid="video-page-paused"]').exists()).toBe(true);
  });

  it('begins from 0, and a refused autoplay leaves it paused with its play picture', async () => {
    // NotAllowedError is what browsers reject play with when they refuse autoplay. The rejection
    // is created inside the call, so there is no rejected promise lying around before the page can
    // catch it.
    play.mockImplementation(() => Promise.reject(new DOMException('refused', 'NotAllowedError')));
    mountPage(record());
    // Moved away from the start first, since a position of 0 would otherwise prove nothing about
    // begin rewinding the video.
    video().currentTime = 50;
    wrapper.vm.begin();
    await flushPromises();
    expect(video().currentTime).toBe(0);
    expect(play).toHaveBeenCalled();
    expect(wrapper.find('[data-testid="video-page-paused"]').exists()).toBe(true);
  });

  // The columns are isCheckVip, isVipUser and the video's vipFlag. Only gate on, no member and a
  // members-only video together block playback; the third case has a members-only video too, yet
  // it plays because the gate is off.
  it.each([
    ['a members-only video for a non-member', true, false, true, 'showBuyVip'],
    ['a members-only video for a member', true, true, true, 'closeVipModal'],
    ['any video while the gate is off', false, false, true, 'closeVipModal'],
  ])('the gate: %s', async (_case, isCheckVip, isVipUser, vipFlag, event) => {
    mountPage(record({ vipFlag }), { isCheckVip, isVipUser });
    wrapper.vm.begin();
    await flushPromises();
    // Called without a name, emitted gives an object keyed by event, so the keys tell which of the
    // two events came.
    expect(Object.keys(wrapper.emitted())).toContain(event);
    expect(play).toHaveBeenCalledTimes(event === 'showBuyVip' ? 0 : 1);
  });

  it('seeks by a horizontal drag of 20 px or more, showing position and duration', async () => {
    mountPage(record());
    await pointer('pointerdown', 100);
    // 119 - 100 = 19 px, one short of the 20 that start a seek, so the text must not appear yet.
    await pointer('pointermove', 119);
    expect(wrapper.find('[data-testid="video-page-seek"]').exists()).toBe(false);
    // 200 s over the column's width: past the end seeks to the end
    await pointer('pointermove', 5000);
    // The drag asks for far more than the video has, so the target is cut to the duration: 200 s
    // is 3 minutes 20, shown on both sides of the slash.
    expect(text('video-page-seek')).toBe('03:20/03:20');
    // the name block and the controls give way to the seek text
    expect((wrapper.get('.video-page__controls').element as HTMLElement).style.display).toBe('none');
    await pointer('pointerup', 5000);
    expect(video().currentTime).toBe(200);
    expect(wrapper.find('[data-testid="video-page-seek"]').exists()).toBe(false);
  });

  it('leaves a vertical drag to the pager', async () => {
    mountPage(record());
    await pointer('pointerdown', 100, 500);
    // The 30 px sideways would be enough for a seek, but the pointer moves 200 px upwards at the
    // same time. The larger vertical part decides, and the position stays at 0.
    await pointer('pointermove', 130, 300);
    await pointer('pointerup', 130, 300);
    expect(wrapper.find('[data-testid="video-page-seek"]').exists()).toBe(false);
    expect(video().currentTime).toBe(0);
  });

  // Width over height is about 1.78, 1.6 and 0.56 here. Being wider than high is not enough for
  // the button: 1280 by 800 is landscape and still goes without it.
  it.each([
    [1920, 1080, true],
    [1280, 800, false],
    [720, 1280, false],
  ])('a %sx%s picture shows the full-screen button: %s', (width, height, shown) => {
    mountPage(record({ width, height }));
    expect(wrapper.find('[data-testid="video-page-full"]').exists()).toBe(shown);
  });
});
