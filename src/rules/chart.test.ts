import { describe, expect, it } from 'vitest';
import { chartLayout, chartScale, chartX, chartY, formatMoney, type ChartSeries } from './index';

const line = (values: number[], extra: Partial<ChartSeries> = {}): ChartSeries => ({
  key: 'a',
  label: 'A',
  color: '#176f63',
  values,
  ...extra,
});

describe('chartScale', () => {
  it.each([
    ['no series', [], 1, 250, 250],
    ['all zero', [line([0, 0, 0])], 1, 250, 250],
    ['exactly 1000', [line([10, 1000])], 1000, 250, 1000],
    ['one cent above 1000', [line([1000.01])], 1000.01, 500, 1500],
    ['exactly 3000', [line([3000])], 3000, 500, 3000],
    ['fifty cents above 3000', [line([3000.5])], 3000.5, 1000, 4000],
    ['5200', [line([1200]), line([5200])], 5200, 1000, 6000],
    ['a negative value', [line([-300, 200])], 200, 250, 250],
    ['an unreadable value', [line([Number.NaN, Infinity, 400])], 400, 250, 500],
  ])('%s: largest %d, step %d, top %d', (_, series, largest, step, top) => {
    const scale = chartScale(series);
    expect(scale).toEqual({ largest, step, top, gridValues: [0, top / 2, top] });
  });
});

describe('chart coordinates', () => {
  it.each([
    [0, 6, 66],
    [5, 6, 698],
    [2, 5, 382],
    [1, 3, 382],
    [0, 1, 382],
    [0, 0, 382],
  ])('x of point %i of %i is %d', (index, count, x) => {
    expect(chartX(index, count)).toBe(x);
  });

  it('keeps fractional positions unrounded', () => {
    expect(chartX(1, 12)).toBeCloseTo(66 + 632 / 11, 10);
    expect(chartY(100, 250)).toBeCloseTo(232 - 84.8, 10);
  });

  it.each([
    [0, 250, 232],
    [-300, 250, 232],
    [250, 250, 20],
    [125, 250, 126],
    [750, 1500, 126],
  ])('y of %d on a scale topped at %d is %d', (value, top, y) => {
    expect(chartY(value, top)).toBe(y);
  });
});

describe('chartLayout', () => {
  const labels = ['Jan', 'Feb', 'Mar'];

  it('places grid labels, lines and points in drawing order', () => {
    const layout = chartLayout({
      labels,
      series: [line([0, 500, 1000]), line([-300, 1000, 250], { key: 'b', dash: '10 6' })],
    });
    expect(layout.grid).toEqual([
      { value: 0, y: 232, label: formatMoney(0), labelY: 236 },
      { value: 500, y: 126, label: formatMoney(500), labelY: 130 },
      { value: 1000, y: 20, label: formatMoney(1000), labelY: 24 },
    ]);
    expect(layout.lines.map((drawn) => drawn.key)).toEqual(['a', 'b']);
    expect(layout.lines[0]).toEqual({
      key: 'a',
      color: '#176f63',
      points: [
        { x: 66, y: 232 },
        { x: 382, y: 126 },
        { x: 698, y: 20 },
      ],
      path: '66,232 382,126 698,20',
    });
    expect(layout.lines[1]?.dash).toBe('10 6');
    expect(layout.lines[1]?.points[0]).toEqual({ x: 66, y: 232 });
    expect(layout.axisLabels).toEqual([
      { text: 'Jan', x: 66 },
      { text: 'Feb', x: 382 },
      { text: 'Mar', x: 698 },
    ]);
  });

  it('labels an empty chart 0, 125 and 250', () => {
    const layout = chartLayout({ labels, series: [] });
    expect(layout.grid.map((grid) => grid.label)).toEqual(
      [0, 125, 250].map((value) => formatMoney(value)),
    );
    expect(layout.lines).toEqual([]);
  });

  it.each([
    [1, 2, 382, 698],
    [0, 0, 66, 66],
    [undefined, 2, undefined, 698],
    [-1, 3, undefined, undefined],
    [3, 1.5, undefined, undefined],
  ])('threshold %s and marker %s draw at %s and %s', (threshold, marker, thresholdX, markerX) => {
    const layout = chartLayout({
      labels,
      series: [line([1, 2, 3])],
      thresholdIndex: threshold,
      markerIndex: marker,
    });
    expect(layout.thresholdX).toBe(thresholdX);
    expect(layout.markerX).toBe(markerX);
    expect(layout.lines[0]?.path).toBe(
      chartLayout({ labels, series: [line([1, 2, 3])] }).lines[0]?.path,
    );
  });

  it.each([
    // position, x, label x, anchor
    [0.5, 224, 229, 'start'],
    [1.5, 540, 535, 'end'],
    [2, 698, 693, 'end'],
  ] as const)('puts a guide at %d on x %d, its label at %d (%s)', (position, x, labelX, anchor) => {
    const layout = chartLayout({
      labels,
      series: [line([1, 2, 3])],
      guide: { position, label: 'Ends' },
    });
    expect(layout.guide).toEqual({ x, label: 'Ends', labelX, labelY: 14, anchor });
  });

  it.each([-0.1, 2.01, Number.NaN])('draws no guide at %d', (position) => {
    const layout = chartLayout({ labels, series: [], guide: { position, label: 'Ends' } });
    expect(layout.guide).toBeUndefined();
  });

  it('draws everything of a single label in the middle', () => {
    const layout = chartLayout({
      labels: ['$0'],
      series: [line([40]), line([90], { key: 'b' })],
      markerIndex: 0,
      thresholdIndex: 0,
    });
    expect(layout.markerX).toBe(382);
    expect(layout.thresholdX).toBe(382);
    expect(layout.lines.flatMap((drawn) => drawn.points.map((point) => point.x))).toEqual([
      382, 382,
    ]);
    expect(layout.axisLabels).toEqual([{ text: '$0', x: 382 }]);
  });

  it('ignores values past the last label, in the drawing and in the scale', () => {
    const layout = chartLayout({ labels: ['Jan', 'Feb'], series: [line([100, 200, 9000])] });
    expect(layout.scale.top).toBe(250);
    expect(layout.lines[0]?.points).toHaveLength(2);
  });
});
