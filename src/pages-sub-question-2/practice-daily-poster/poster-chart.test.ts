import { describe, expect, it } from 'vitest';
import type { ChartContext } from '@/lib/charts';
import { accuracyChartPicture, accuracyValues, CHART_FONT, drawAccuracyChart } from './poster-chart';

/** A context that records the path, the gradient, the dots and the labels it is given. */
function fakeContext() {
  const calls: string[] = [];
  const path: [number, number][] = [];
  const dots: [number, number][] = [];
  const labels: { text: string; x: number; y: number; font: string; color: unknown }[] = [];
  const gradients: { from: number; to: number; stops: [number, string][] }[] = [];
  const ctx = {
    strokeStyle: '' as unknown,
    fillStyle: '' as unknown,
    lineWidth: 0,
    font: '',
    textAlign: 'start',
    translate: (x: number, y: number) => calls.push(`translate ${x} ${y}`),
    beginPath: () => calls.push('beginPath'),
    moveTo: (x: number, y: number) => path.push([x, y]),
    lineTo: (x: number, y: number) => path.push([x, y]),
    closePath: () => calls.push('closePath'),
    arc: (x: number, y: number) => dots.push([x, y]),
    fill: () => calls.push('fill'),
    stroke: () => calls.push('stroke'),
    fillText: (text: string, x: number, y: number) => labels.push({ text, x, y, font: ctx.font, color: ctx.fillStyle }),
    createLinearGradient: (_x0: number, from: number, _x1: number, to: number) => {
      const gradient = { from, to, stops: [] as [number, string][] };
      gradients.push(gradient);
      return { addColorStop: (at: number, color: string) => gradient.stops.push([at, color]) };
    },
  };
  return { ctx: ctx as unknown as ChartContext, calls, path, dots, labels, gradients };
}

// P = 166 - 12 = 154 pixels of plot
const SIZE = { width: 500, height: 166 };

describe('the study card’s trend', () => {
  it('one value: flat at its height from edge to edge, its point at floor(W / 2)', () => {
    const { ctx, path, dots, calls } = fakeContext();
    expect(drawAccuracyChart(ctx, [50], SIZE)).toBe(true);
    const y = Math.floor(154 - 1.54 * 50);
    expect(calls[0]).toBe('translate 0 6');
    expect(path).toEqual([
      [-10, y],
      [0, y],
      [250, y],
      [500, y],
      [510, y],
      [510, 164],
      [-10, 164],
    ]);
    expect(dots).toEqual([[250, y]]);
    expect(calls).toContain('closePath');
  });

  it.each([
    ['100 at the top, labelled below', 100, 0, 15],
    ['0 at the bottom of the plot, labelled above', 0, 154, 148],
  ])('%s', (_name, value, y, labelY) => {
    const { ctx, dots, labels } = fakeContext();
    drawAccuracyChart(ctx, [value], SIZE);
    expect(dots[0]).toEqual([250, y]);
    expect(labels[0]).toMatchObject({ text: `${value}%`, y: labelY, font: CHART_FONT, color: '#363a37' });
  });

  it('puts the label below a point at height 30 and above one at 31', () => {
    // a plot 100 high: a value v lies at 100 - v
    const { ctx, labels } = fakeContext();
    drawAccuracyChart(ctx, [70, 69], { width: 300, height: 112 });
    expect(labels.map((l) => [l.text, l.y])).toEqual([
      ['70%', 45],
      ['69%', 25],
    ]);
  });

  it('spreads the values a step apart, shades from the highest one down, labels fractions in full', () => {
    const { ctx, dots, labels, gradients } = fakeContext();
    drawAccuracyChart(ctx, [100, 0, 66.67], SIZE);
    expect(dots.map(([x]) => x)).toEqual([125, 250, 375]);
    expect(gradients).toEqual([
      {
        from: 0,
        to: 154,
        stops: [
          [0, 'rgba(26, 154, 255, 0.2)'],
          [1, 'rgba(26, 154, 255, 0)'],
        ],
      },
    ]);
    expect(labels.map((l) => l.text)).toEqual(['100%', '0%', '66.67%']);
  });

  it('draws nothing for an empty list', async () => {
    const { ctx, calls, gradients } = fakeContext();
    expect(drawAccuracyChart(ctx, [], SIZE)).toBe(false);
    expect(calls).toEqual([]);
    expect(gradients).toEqual([]);
    expect(await accuracyChartPicture([], SIZE, 2)).toBeUndefined();
  });

  it('keeps only finite numbers of the service’s list', () => {
    expect(accuracyValues([80, '70', null, Number.NaN, 66.67])).toEqual([80, 66.67]);
    expect(accuracyValues(undefined)).toEqual([]);
  });
});

describe('the chart’s picture', () => {
  it('is drawn on a canvas of device pixels and exported at its sharpness', async () => {
    const { ctx } = fakeContext();
    const transforms: number[][] = [];
    const exported: { width: number; height: number }[] = [];
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => ({ ...ctx, setTransform: (...m: number[]) => transforms.push(m) }),
      ownerDocument: {
        createElement: () => {
          const target = {
            width: 0,
            height: 0,
            getContext: () => ({ drawImage: () => exported.push({ width: target.width, height: target.height }) }),
            toDataURL: () => 'data:image/png;base64,AAAA',
          };
          return target;
        },
      },
    };
    const doc = { createElement: () => canvas } as unknown as Document;
    expect(await accuracyChartPicture([80], SIZE, 3, doc)).toBe('data:image/png;base64,AAAA');
    expect([canvas.width, canvas.height]).toEqual([1500, 498]);
    expect(transforms).toEqual([[3, 0, 0, 3, 0, 0]]);
    expect(exported).toEqual([{ width: 1500, height: 498 }]);
  });

  it('fails where the page cannot draw', async () => {
    const doc = { createElement: () => ({ getContext: () => null }) } as unknown as Document;
    await expect(accuracyChartPicture([80], SIZE, 1, doc)).rejects.toThrow();
  });
});
