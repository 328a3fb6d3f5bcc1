import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { callHook } from '@/shell/hooks';
import { uiState } from '@/shell/ui';
import MqVideo from './MqVideo.vue';
import { mediaErrorName, videoErrorMessage } from './video-options';

let wrapper: VueWrapper;

function mountPlayer(props: Record<string, unknown> = {}) {
  wrapper = mount(MqVideo, { props, attachTo: document.body });
  return wrapper;
}

const video = () => wrapper.get('[data-testid="mq-video-player"]').element as HTMLVideoElement;

afterEach(() => {
  wrapper?.unmount();
  uiState.slot = null;
  document.body.innerHTML = '';
});

describe('MqVideo', () => {
  it('shows the cover and no player while there is no address; a later address shows the player from the start', async () => {
    mountPlayer({ defaultCoverImg: '/files/cover.png' });
    expect(wrapper.get('[data-testid="mq-video-cover"]').attributes('src')).toBe('/files/cover.png');
    expect(wrapper.find('video').exists()).toBe(false);

    await wrapper.setProps({ videoUrl: '/media/clip.webm' });
    await flushPromises();
    expect(wrapper.find('[data-testid="mq-video-cover"]').exists()).toBe(false);
    expect(video().getAttribute('src')).toBe('/media/clip.webm');
    expect(video().currentTime).toBe(0);
    expect(video().hasAttribute('autoplay')).toBe(true);
    expect(video().getAttribute('poster')).toMatch(/mp\/common\/video-poster\.jpeg$/);
  });

  it('the speed menu: the button reads 倍速, a choice sets the rate at once and names it', async () => {
    mountPlayer({ videoUrl: '/media/clip.webm' });
    const button = wrapper.get('[data-testid="mq-video-speed"]');
    expect(button.text()).toBe('倍速');
    await button.trigger('click');
    const items = wrapper.findAll('[data-testid="mq-video-speed-item"]');
    expect(items.map((item) => item.text())).toEqual(['0.5X', '1.0X', '1.5X', '2.0X']);
    await items[2].trigger('click');
    expect(wrapper.find('[data-testid="mq-video-speed-mask"]').exists()).toBe(false);
    expect(wrapper.get('[data-testid="mq-video-speed"]').text()).toBe('1.5X');
    expect(video().playbackRate).toBe(1.5);
  });

  it('a tap on the mask closes the speed list without a choice', async () => {
    mountPlayer({ videoUrl: '/media/clip.webm' });
    await wrapper.get('[data-testid="mq-video-speed"]').trigger('click');
    await wrapper.get('[data-testid="mq-video-speed-mask"]').trigger('click');
    expect(wrapper.find('[data-testid="mq-video-speed-mask"]').exists()).toBe(false);
    expect(wrapper.get('[data-testid="mq-video-speed"]').text()).toBe('倍速');
  });

  it('at every start hands out the player and applies the chosen speed again', async () => {
    mountPlayer({ videoUrl: '/media/clip.webm' });
    await wrapper.get('[data-testid="mq-video-speed"]').trigger('click');
    await wrapper.findAll('[data-testid="mq-video-speed-item"]')[3].trigger('click');
    video().playbackRate = 1; // a new source resets the rate
    await wrapper.get('video').trigger('play');
    await flushPromises();
    expect(wrapper.emitted('checkVideo')).toEqual([[video()]]);
    expect(wrapper.emitted('videoPlay')).toHaveLength(1);
    expect(video().playbackRate).toBe(2);
  });

  it('reports pause, time updates and the end', async () => {
    mountPlayer({ videoUrl: '/media/clip.webm' });
    await wrapper.get('video').trigger('pause');
    Object.defineProperty(video(), 'currentTime', { value: 12.5, configurable: true });
    await wrapper.get('video').trigger('timeupdate');
    await wrapper.get('video').trigger('ended');
    expect(wrapper.emitted('pause')).toHaveLength(1);
    expect(wrapper.emitted('time-update')).toEqual([[12.5]]);
    expect(wrapper.emitted('play-end')).toHaveLength(1);
  });

  it('offers no speed button when showSpeed is false, and no full-screen button without showFullscreenBtn', () => {
    mountPlayer({ videoUrl: '/media/clip.webm', showSpeed: false, showFullscreenBtn: false });
    expect(wrapper.find('[data-testid="mq-video-speed"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="mq-video-fullscreen"]').exists()).toBe(false);
  });

  it('full screen: entered by its button and left at the end of the video', async () => {
    mountPlayer({ videoUrl: '/media/clip.webm' });
    await wrapper.get('[data-testid="mq-video-fullscreen"]').trigger('click');
    await flushPromises();
    expect((wrapper.vm as unknown as { fullScreenFlag: boolean }).fullScreenFlag).toBe(true);
    expect(wrapper.get('[data-testid="mq-video-fullscreen"]').text()).toBe('退出全屏');
    await wrapper.get('video').trigger('ended');
    expect((wrapper.vm as unknown as { fullScreenFlag: boolean }).fullScreenFlag).toBe(false);
  });

  it('pauses when its screen is hidden', () => {
    mountPlayer({ videoUrl: '/media/clip.webm' });
    const pause = vi.spyOn(video(), 'pause').mockImplementation(() => undefined);
    callHook(wrapper.vm, 'onPageHide');
    expect(pause).toHaveBeenCalled();
  });

  it.each([
    [2, '您的网络状况不佳，视频无法播放!'],
    [4, '当前视频资源无法播放!'],
    [3, '视频解码错误!'],
    [1, '获取视频资源被禁止!'],
  ])('a player error of code %s toasts "%s"', async (code, message) => {
    mountPlayer({ videoUrl: '/media/clip.webm' });
    Object.defineProperty(video(), 'error', { value: { code }, configurable: true });
    await wrapper.get('video').trigger('error');
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: message });
  });

  it('any other error text shows nothing', () => {
    expect(videoErrorMessage(mediaErrorName(7))).toBe('');
    expect(videoErrorMessage('toString')).toBe('');
  });
});
