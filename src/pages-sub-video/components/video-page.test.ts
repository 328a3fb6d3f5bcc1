/*
 * Checks the player item's pure calculations against tables of numbers, without mounting anything.
 * The sizing cases share a 375-pixel screen and a 200-second video, and the same seconds-per-pixel
 * rule returns in the seek cases. The last tables cover fallbacks: an unusable duration gives 0
 * percent, and an empty count gives the control's word.
 */
import { describe, expect, it } from 'vitest';
import { countText, percentOf, seekTarget, videoSizing } from './video-page';

describe('videoSizing', () => {
  // At 1920x1080 the surface is 750 / 1920 * 1080 = 421.875 high and the ratio 1.78; at 1280x800
  // the ratio is exactly 1.6, which the strict comparison leaves out.
  it.each([
    ['a 1920x1080 video on 375x812', { width: 1920, height: 1080 }, 812, 421.875, true],
    ['a picture of ratio exactly 1.6', { width: 1280, height: 800 }, 812, 468.75, false],
    ['a 1080x1920 video on a page 812 high', { width: 1080, height: 1920 }, 812, 1333.33, false],
    ['a 1080x1920 video capped at a page 600 high', { width: 1080, height: 1920 }, 600, 1200, false],
    ['a record without a size fills the page', {}, 600, 1200, false],
    ['a record with a zero height fills the page', { width: 1280, height: 0 }, 600, 1200, false],
  ])('%s', (_case, size, pageHeight, surfaceHeight, wide) => {
    const sizing = videoSizing({ ...size, duration: 200 }, pageHeight, 375);
    expect(sizing.surfaceHeight).toBeCloseTo(surfaceHeight, 1);
    // 750 design units over 375 pixels make two units per pixel.
    expect(sizing.maxHeight).toBeCloseTo(2 * pageHeight);
    expect(sizing.isWidescreen).toBe(wide);
    expect(sizing.progressRule).toBeCloseTo(200 / 375);
    expect(sizing.durationText).toBe('03:20');
  });

  it('takes a missing or negative duration as 0', () => {
    expect(videoSizing({ duration: -5 }, 600, 375)).toMatchObject({ progressRule: 0, durationText: '00:00' });
  });
});

describe('seekTarget', () => {
  // 200 s over 375 px, at 100 s
  const rule = 200 / 375;
  // Twenty pixels are worth about 10.67 seconds, giving 110.67 or 89.33; 400 pixels would give 313
  // or -113, clamped to 200 and 0.
  it.each([
    ['19 px to the right', 19, null],
    ['19 px to the left', -19, null],
    ['20 px to the right', 20, 100 + 20 * rule],
    ['20 px to the left', -20, 100 - 20 * rule],
    ['past the end', 400, 200],
    ['past the start', -400, 0],
  ])('a drag of %s', (_case, dx, target) => {
    const seek = seekTarget(dx, rule, 100, 200);
    if (target === null) expect(seek).toBeNull();
    else expect(seek).toBeCloseTo(target);
  });
});

describe('percentOf', () => {
  it.each([
    [50, 200, 25],
    [200, 200, 100],
    [10, 0, 0],
    [10, -3, 0],
    [10, Number.NaN, 0],
  ])('%s s of %s s is %s %%', (position, duration, percent) => {
    expect(percentOf(position, duration)).toBe(percent);
  });
});

describe('countText', () => {
  it.each([
    [0, '收藏', '收藏'],
    [undefined, '点赞', '点赞'],
    [null, '评论', '评论'],
    [12, '转发', '12'],
  ])('%s shows %s as %s', (count, word, text) => {
    expect(countText(count, word)).toBe(text);
  });
});
