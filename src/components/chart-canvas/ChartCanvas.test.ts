/*
 * Mounts the chart canvas and checks its sizes, its scaling and the mark it carries after drawing.
 * Browser parts are replaced before each mount: the device pixel ratio, the 2D context and, in the
 * last case, the animation frames. The context fakes hold only what a case needs, so no real
 * drawing takes place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import ChartCanvas from './ChartCanvas.vue';

afterEach(() => vi.unstubAllGlobals());

describe('ChartCanvas', () => {
  it.each([
    [1, 120, 60],
    [2, 240, 120],
    [3, 360, 180],
  ])('at device scale %i holds %i x %i device pixels and shows 120 x 60 CSS pixels', (ratio, width, height) => {
    // The ratio multiplies the canvas's own pixels but not its styled size: at 3, a width of 120
    // becomes 360 device pixels, still shown 120 CSS pixels wide.
    vi.stubGlobal('devicePixelRatio', ratio);
    const canvas = mount(ChartCanvas, { props: { canvasId: 'c', width: 120, height: 60 } }).get('canvas');
    expect([canvas.attributes('width'), canvas.attributes('height')]).toEqual([String(width), String(height)]);
    expect(canvas.attributes('style')).toContain('width: 120px; height: 60px;');
  });

  it('scales every frame to the device pixels, so drawings stay in CSS pixels', () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const calls: string[] = [];
    const ctx = { setTransform: (...args: number[]) => calls.push(`scale ${args.join(',')}`) };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
    mount(ChartCanvas, {
      props: { canvasId: 'c', width: 120, height: 60, animation: false, chart: () => void calls.push('draw') },
    });
    // The order matters: the scale has to be in place before the chart draws. The matrix doubles
    // both axes without an offset, and setTransform replaces the previous matrix, so repeated
    // frames do not add up their scales.
    expect(calls).toEqual(['scale 2,0,0,2,0,0', 'draw']);
  });

  it('carries the drawn mark once a frame is on the canvas, and none without a drawing', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as never);
    const frames: (() => void)[] = [];
    // Requested frames are collected and never run, which holds the animation at its first frame.
    vi.stubGlobal('requestAnimationFrame', (step: () => void) => frames.push(step));
    const blank = mount(ChartCanvas, { props: { canvasId: 'c', width: 10, height: 10 } }).get('canvas');
    expect(blank.attributes()).not.toHaveProperty('data-frame-drawn');
    const drawn = mount(ChartCanvas, { props: { canvasId: 'c', width: 10, height: 10, chart: () => {} } });
    // the animation's first frame is drawn at once, the rest wait for the browser's frames
    expect(drawn.get('canvas').attributes()).toHaveProperty('data-frame-drawn', '');
    expect(frames).toHaveLength(1);
  });
});
