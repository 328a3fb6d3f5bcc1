import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { uiState } from '@/shell/ui';
import { createAppStore, type AppStore } from '@/store';
import { engineAppEvents } from '../../events';
import QuestionAudio from './QuestionAudio.vue';
import QuestionVideo from './QuestionVideo.vue';

let store: AppStore;
const wrappers: VueWrapper[] = [];

function mountWith(component: typeof QuestionAudio | typeof QuestionVideo, props: Record<string, unknown>) {
  const wrapper: VueWrapper = mount(component as typeof QuestionVideo, {
    props,
    global: { plugins: [store] },
    attachTo: document.body,
  });
  wrappers.push(wrapper);
  return wrapper;
}

beforeEach(() => {
  store = createAppStore();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

afterEach(() => {
  wrappers.splice(0).forEach((wrapper) => wrapper.unmount());
  engineAppEvents.off('onPlayQuestionAudio');
  engineAppEvents.off('onPlayQuestionVideo');
  uiState.slot = null;
});

const AUDIO = { resourceFileId: 2, fileType: 10, playUrl: '/media/a.mp3', fileKey: 'audio-a' };

describe('QuestionAudio', () => {
  it('reads "区域" and its place, asks the screen on tap, and animates while its audio plays', async () => {
    const asked = vi.fn();
    engineAppEvents.on('onPlayQuestionAudio', asked);
    const chip = mountWith(QuestionAudio, { audioItem: AUDIO, audioIndex: 1 });
    expect(chip.text()).toBe('区域2');
    await chip.get('[data-testid="question-audio"]').trigger('click');
    expect(asked).toHaveBeenCalledWith(AUDIO);

    const icon = () => chip.get('img').attributes('src');
    expect(icon()).toMatch(/audio-icon\.png$/);
    store.commit('setCurrentAudioSign', 'audio-a');
    await flushPromises();
    expect(icon()).toMatch(/audio-icon-active\.gif$/);
    store.commit('setCurrentAudioSign', 'audio-b');
    await flushPromises();
    expect(icon()).toMatch(/audio-icon\.png$/);
  });
});

describe('QuestionVideo', () => {
  const props = { videoUrl: '/media/v.mp4', videoCover: '/files/v.jpg' };
  const player = (wrapper: VueWrapper) => wrapper.find('[data-testid="question-video-player"]');

  it('starts from its cover: the screen hears first, then the id is its own and the video plays', async () => {
    const idWhenHeard: unknown[] = [];
    engineAppEvents.on('onPlayQuestionVideo', () => {
      idWhenHeard.push(store.getters.questionVideoPlayId);
      store.commit('setQuestionCurrentPlayVideo', '');
    });
    const video = mountWith(QuestionVideo, props);
    expect(player(video).exists()).toBe(false);
    await video.get('[data-testid="question-video-cover"]').trigger('click');
    await flushPromises();
    expect(idWhenHeard).toEqual(['']);
    expect(player(video).attributes('src')).toBe('/media/v.mp4');
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
  });

  it('one video at a time: starting another, or an audio, sends it back to its cover', async () => {
    const first = mountWith(QuestionVideo, props);
    const second = mountWith(QuestionVideo, props);
    await first.get('[data-testid="question-video-cover"]').trigger('click');
    await second.get('[data-testid="question-video-cover"]').trigger('click');
    await flushPromises();
    expect([player(first).exists(), player(second).exists()]).toEqual([false, true]);
    store.commit('setCurrentAudioSign', 'audio-a');
    await flushPromises();
    expect(player(second).exists()).toBe(false);
  });

  it('the chosen speed holds after a pause and a new play; the end brings the cover back', async () => {
    const video = mountWith(QuestionVideo, props);
    await video.get('[data-testid="question-video-cover"]').trigger('click');
    await flushPromises();
    await video.get('[data-testid="question-video-speed"]').trigger('click');
    const items = video.findAll('[data-testid="question-video-speed-item"]');
    expect(items.map((item) => item.text())).toEqual(['0.5X', '1.0X', '1.5X', '2.0X']);
    await items[2].trigger('click');
    const element = player(video).element as HTMLVideoElement;
    expect([video.get('[data-testid="question-video-speed"]').text(), element.playbackRate]).toEqual(['1.5X', 1.5]);

    element.playbackRate = 1; // what a browser may do on a new play
    await player(video).trigger('pause');
    await player(video).trigger('play');
    expect(element.playbackRate).toBe(1.5);

    await player(video).trigger('ended');
    await flushPromises();
    expect(store.getters.questionVideoPlayId).toBe('');
    expect(video.find('[data-testid="question-video-cover"]').exists()).toBe(true);
  });

  it('an error toasts its message and leaves the player', async () => {
    const video = mountWith(QuestionVideo, props);
    await video.get('[data-testid="question-video-cover"]').trigger('click');
    await flushPromises();
    Object.defineProperty(player(video).element, 'error', { value: { code: 2 }, configurable: true });
    await player(video).trigger('error');
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '您的网络状况不佳，视频无法播放!' });
    expect(player(video).exists()).toBe(true);
  });

  it('offers no speed button without showSpeed', async () => {
    const video = mountWith(QuestionVideo, { ...props, showSpeed: false });
    await video.get('[data-testid="question-video-cover"]').trigger('click');
    await flushPromises();
    expect(video.find('[data-testid="question-video-speed"]').exists()).toBe(false);
  });
});
