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
    expect(calls).toEqual(['scale 2,0,0,2,0,0', 'draw']);
  });
});
