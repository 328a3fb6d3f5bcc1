/*
 * Checks how a file's type picks its kind of slide and how taps, slide changes and stops move the
 * shared swiper state. The functions change the state object in place, so each step of a test
 * builds on the one before.
 */
import { describe, expect, it } from 'vitest';
import { changeSlide, initialSwiperState, slideKind, stopVideo, tapVideo } from './top-swiper';

const video = { fileType: 5, videoUrl: '/media/a.webm', videoCover: '/files/a.png' };

describe('cover carousel', () => {
  it.each([
    [{ fileType: 15 }, 'picture'],
    [{ fileType: 5 }, 'video'],
    [{ fileType: 7 }, 'empty'],
    [{}, 'empty'],
  ])('draws %o as a %s slide', (file, kind) => {
    expect(slideKind(file)).toBe(kind);
  });

  it('plays one video at a time and returns it to its cover on a slide change or its end', () => {
    const state = initialSwiperState();
    expect(tapVideo(state, 1, video)).toBeNull();
    expect(state.playing).toBe(1);
    expect(tapVideo(state, 2, video)).toBeNull();
    expect(state.playing).toBe(2);
    // Slide 0 is already `current`, since a tap sets only `playing`; the change still has to clear
    // the video playing at index 2.
    changeSlide(state, 0);
    expect(state).toEqual({ current: 0, playing: null });
    tapVideo(state, 2, video);
    stopVideo(state);
    expect(state.playing).toBeNull();
  });

  it('answers 视频不存在 for a video without address and plays nothing', () => {
    const state = initialSwiperState();
    expect(tapVideo(state, 1, { fileType: 5, videoUrl: '' })).toBe('视频不存在');
    expect(state.playing).toBeNull();
  });
});
