import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { nav, navigations, resetNavigationMock } from '@/test-support/navigation-mock';
import { readPlayData } from '@/pages-sub-question/simulation-exam/play-data';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { createAppStore } from '@/store';
import VideoItem from './VideoItem.vue';

const VIDEO = {
  videoKey: 'vod/endocrine-1',
  videoVipFlag: true,
  videoCoverPic: '/files/exam-point-goods/video-endocrine-1.png',
  videoName: '糖尿病精讲',
  watchCount: 10000,
};
const report = vi.fn();
const mountCard = (props: Record<string, unknown>) =>
  mount(VideoItem, {
    props: { mindData: VIDEO, ...props },
    global: {
      plugins: [createAppStore(), globalPropertiesPlugin],
      mocks: { $smartSentry: { captureException: report } },
    },
  });
const opened = () =>
  navigations().map(([kind, url]) => [
    kind,
    readPlayData(new URLSearchParams(String(url).split('?')[1]).get('playData')),
  ]);

beforeEach(() => {
  resetApiMock();
  resetNavigationMock();
  report.mockClear();
  api.fileApi.getVideoDetail.mockResolvedValue({
    playURL: '/media/exam-point/diabetes.webm',
    title: '糖尿病精讲',
    coverURL: '',
  });
  api.studyApi.addUserAudition.mockResolvedValue(null);
});

describe('exam-point video card: a tap', () => {
  it.each([
    ['a member on a members-only video plays it', { userVipFlag: true, canAuditionCount: 0 }, VIDEO, 'plays', []],
    ['a non-member with 2 auditions plays one', { canAuditionCount: 2 }, VIDEO, 'plays', [1]],
    ['a non-member with 0 auditions gets the popup', { canAuditionCount: 0 }, VIDEO, 'popup', []],
    ['anyone plays a free video', { canAuditionCount: 0 }, { ...VIDEO, videoVipFlag: false }, 'plays', []],
  ])('%s', async (_name, props, mindData, outcome, counts) => {
    const wrapper = mountCard({ ...props, mindData });
    await wrapper.trigger('click');
    await flushPromises();
    if (outcome === 'plays') {
      expect(api.fileApi.getVideoDetail).toHaveBeenCalledWith('vod/endocrine-1');
      expect(opened()).toEqual([
        ['navigateTo', { playUrl: '/media/exam-point/diabetes.webm', playName: '糖尿病精讲' }],
      ]);
    } else {
      expect(api.fileApi.getVideoDetail).not.toHaveBeenCalled();
      expect(wrapper.emitted('showVipModal')).toHaveLength(1);
    }
    expect((wrapper.emitted('setCanAuditionCount') ?? []).map(([n]) => n)).toEqual(counts);
    expect(api.studyApi.addUserAudition).toHaveBeenCalledTimes(counts.length);
  });

  it.each([
    ['the detail fails', () => api.fileApi.getVideoDetail.mockRejectedValue(new Error('down'))],
    ['the detail names no address', () => api.fileApi.getVideoDetail.mockResolvedValue({ title: 'x' })],
    ['the screen was left meanwhile', () => (nav.onTop = false)],
  ])('opens nothing and keeps the count when %s', async (_name, arrange) => {
    arrange();
    const wrapper = mountCard({ canAuditionCount: 2 });
    await wrapper.trigger('click');
    await flushPromises();
    expect(navigations()).toEqual([]);
    expect(wrapper.emitted('setCanAuditionCount')).toBeUndefined();
    expect(api.studyApi.addUserAudition).not.toHaveBeenCalled();
  });
});

describe('exam-point video card: what it shows', () => {
  it('a non-member on a members-only video: the pitch, the auditions left, and "开通会员" without playing', async () => {
    const wrapper = mountCard({ canAuditionCount: 2 });
    expect(wrapper.get('[data-testid="video-locked"]').text()).toContain('会员专享 开通会员上千视频免费看');
    expect(wrapper.text()).toContain('会员尊享14项权益');
    expect(wrapper.get('[data-testid="video-audition"]').text()).toBe('2次试听');
    await wrapper.get('[data-testid="video-open-vip"]').trigger('click');
    await flushPromises();
    expect(wrapper.emitted('showVipModal')).toHaveLength(1);
    expect(api.fileApi.getVideoDetail).not.toHaveBeenCalled();
    expect(mountCard({ canAuditionCount: 0 }).find('[data-testid="video-audition"]').exists()).toBe(false);
  });

  it('otherwise the cover, "播放视频", the name and the counts', () => {
    const wrapper = mountCard({ userVipFlag: true });
    expect(wrapper.find('[data-testid="video-locked"]').exists()).toBe(false);
    expect(wrapper.get('[data-testid="video-play-button"]').text()).toBe('播放视频');
    expect(wrapper.get('[data-testid="video-name"]').text()).toBe('糖尿病精讲');
    expect(wrapper.get('[data-testid="video-watch"]').text()).toBe('1w人已看');
    expect(wrapper.text()).toContain('视频讲解');
    expect(wrapper.text()).toContain('了解详情');
    expect(wrapper.find('[data-testid="video-vip"]').exists()).toBe(true);
  });
});
