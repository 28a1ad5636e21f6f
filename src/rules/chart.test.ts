/*
 * Pins the chart geometry with worked numbers: first the scale, then single coordinates, then
 * whole layouts, since each stage feeds the next. The wide layout is checked against literal
 * positions, because its frame is fixed at 720 by 280 units. The compact layout builds its frame
 * from the card width and text size, so its tests mostly check relations such as "inside the
 * frame" and "no overlap". Series come from the `line` helper, and every call is pure, so the
 * cases share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  chartLayout,
  chartLineLooks,
  chartScale,
  chartX,
  chartY,
  compactChartLayout,
  wideLabelsFit,
  estimateTextWidth,
  formatMoney,
  visibleLabelIndexes,
  type ChartLayout,
  type ChartSeries,
} from './index';

/**
 * `extra` is spread last, so a case can replace any default, such as the key. No dash is set here,
 * which leaves the pattern for `chartLineLooks` to assign.
 */
const line = (values: number[], extra: Partial<ChartSeries> = {}): ChartSeries => ({
  key: 'a',
  label: 'A',
  color: '#176f63',
  values,
  ...extra,
});

describe('chartScale', () => {
  // The step is 250 up to 1000, 500 up to 3000 and 1000 beyond, with both limits inclusive. The
  // top is the largest value rounded up to whole steps: 1000.01 takes step 500 and needs three of
  // them, giving 1500. Without a positive value, `largest` stays at its floor of 1, so the top is
  // 250 and never 0, which `chartY` divides by.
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
  // The plot runs from 66 to 698, 632 units wide, so point 2 of 5 sits at 66 + 2/4 × 632 = 382.
  // Counts of 1 and 0 return the middle early, which avoids dividing by `count - 1` when that is
  // 0.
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
    // These offsets are not whole numbers, so they are compared to ten decimals. In the second,
    // 100/250 of the 212-unit plot height is 84.8, measured up from the bottom at 232.
    expect(chartX(1, 12)).toBeCloseTo(66 + 632 / 11, 10);
    expect(chartY(100, 250)).toBeCloseTo(232 - 84.8, 10);
  });

  // y grows downwards, so 0 lies at 232 and the top of the scale at 20. A negative value is held
  // on the zero line instead of falling below the plot.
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
    // The second line's -300 must land on y 232 without moving the scale, whose top stays 1000.
    // Its dash is given by the caller, so the first line is free to take solid.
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
      marker: 'circle',
      pattern: 'solid',
      look: 'solid line, circles',
      points: [
        { x: 66, y: 232 },
        { x: 382, y: 126 },
        { x: 698, y: 20 },
      ],
      segments: ['66,232 382,126 698,20'],
    });
    expect(layout.lines[1]?.dash).toBe('10 6');
    expect(layout.lines[1]?.pattern).toBe('dashed');
    expect(layout.lines[1]?.points[0]).toEqual({ x: 66, y: 232 });
    expect(layout.axisLabels).toEqual([
      { text: 'Jan', x: 66 },
      { text: 'Feb', x: 382 },
      { text: 'Mar', x: 698 },
    ]);
  });

  it('labels an empty chart 0, 125 and 250', () => {
    const layout = chartLayout({ labels, series: [] });
    // With no series `largest` is 1, so the top is one step of 250 and the middle grid line is
    // half of it.
    expect(layout.grid.map((grid) => grid.label)).toEqual(
      [0, 125, 250].map((value) => formatMoney(value)),
    );
    expect(layout.lines).toEqual([]);
  });

  // Three labels allow the whole indexes 0 to 2. Anything else (absent, negative, 3, or the
  // fractional 1.5) leaves the position off the layout instead of clamping it to an edge.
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
    // Compared with the same chart drawn without either index: the vertical lines must not shift
    // the data.
    expect(layout.lines[0]?.segments).toEqual(
      chartLayout({ labels, series: [line([1, 2, 3])] }).lines[0]?.segments,
    );
  });

  // Unlike the marker, a guide may stand between labels: 0.5 gives 66 + 0.25 × 632 = 224. Right of
  // the middle, 382, the label ends 5 units before the line; otherwise it starts 5 units after it.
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

  // Valid positions run from 0 to 2 here, both ends included. NaN needs its own check because it
  // passes both range comparisons.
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

  // A null closes the current run, and only runs of two or more points become segments. In the
  // first case 500, 1000 and 250, 500 form two runs, 158 units between neighbours, while all four
  // values still count as points. A lone value keeps its point, so its marker can be drawn.
  it.each([
    [
      'a month without a value breaks the line',
      [500, 1000, null, 250, 500],
      4,
      ['66,126 224,20', '540,179 698,126'],
    ],
    ['a lone value between gaps is a point, not a line', [null, 500, null, null, null], 1, []],
    ['no values draw nothing', [null, null, null, null, null], 0, []],
  ] as const)('%s', (_, values, pointCount, segments) => {
    const layout = chartLayout({
      labels: ['1', '2', '3', '4', '5'],
      series: [{ ...line([]), values }],
    });
    expect(layout.lines[0]?.points).toHaveLength(pointCount);
    expect(layout.lines[0]?.segments).toEqual(segments);
  });

  // Values are cut to the number of labels before the scale is computed. If 9000 counted, the top
  // would be 9000 and the two visible points would be pressed against the zero line.
  it('ignores values past the last label, in the drawing and in the scale', () => {
    const layout = chartLayout({ labels: ['Jan', 'Feb'], series: [line([100, 200, 9000])] });
    expect(layout.scale.top).toBe(250);
    expect(layout.lines[0]?.points).toHaveLength(2);
  });
});

describe('chartLineLooks', () => {
  // Dashes given by callers are reserved before any are handed out. In the timeline the third line
  // holds '10 6', so the second skips dashed and takes dotted. With five plain lines the four
  // patterns run out, so the fifth falls back to solid, and markers start again at circles.
  it.each([
    [
      'the timeline: two plain lines and a dashed total',
      [undefined, undefined, '10 6'],
      ['solid line, circles', 'dotted line, squares', 'dashed line, diamonds'],
    ],
    ['two plain lines', [undefined, undefined], ['solid line, circles', 'dashed line, squares']],
    ['a dashed line first', ['10 6', undefined], ['dashed line, circles', 'solid line, squares']],
    [
      'five plain lines',
      [undefined, undefined, undefined, undefined, undefined],
      [
        'solid line, circles',
        'dashed line, squares',
        'dotted line, diamonds',
        'dash-dot line, triangles',
        'solid line, circles',
      ],
    ],
  ])('%s', (_, dashes, looks) => {
    const drawn = chartLineLooks(dashes.map((dash) => (dash === undefined ? {} : { dash })));
    expect(drawn.map((line) => line.look)).toEqual(looks);
    // A caller's dash is kept; no two of the first four lines share a pattern or a marker.
    dashes.forEach((dash, index) => dash && expect(drawn[index]?.dash).toBe(dash));
    // Only four patterns and four markers exist, so a fifth line has to repeat. The solid line has
    // no dash, hence the substitute word in the set.
    const firstFour = drawn.slice(0, 4);
    expect(new Set(firstFour.map((line) => line.dash ?? 'solid')).size).toBe(firstFour.length);
    expect(new Set(firstFour.map((line) => line.marker)).size).toBe(firstFour.length);
  });
});

describe('visibleLabelIndexes', () => {
  const even = (count: number, spacing: number) =>
    Array.from({ length: count }, (_, index) => index * spacing);
  // Labels 40 wide with a gap of 6 need 46 units. At spacing 20 that takes every third label: 11,
  // 8, 5, 2. Label 0 reaches to 20, plus 6, but label 2 starts at 20, so 0 replaces 2. With only
  // two labels too close together, the last one wins.
  it.each([
    ['room for all', even(6, 50), 40, [0, 1, 2, 3, 4, 5]],
    ['every third from the last, and the first', even(12, 20), 40, [0, 5, 8, 11]],
    ['every second; the first is one of them', even(5, 30), 40, [0, 2, 4]],
    ['two that cannot both fit', even(2, 20), 40, [1]],
    ['one label', [100], 40, [0]],
    ['none', [], 40, []],
  ])('%s', (_, xs, width, shown) => {
    expect(
      visibleLabelIndexes(
        xs,
        xs.map(() => width),
        6,
      ),
    ).toEqual(shown);
  });
});

describe('wideLabelsFit', () => {
  // Six units a character at the wide space's 11: "$1,500.00" takes 54 of the margin's 57.
  const measure = (text: string, fontSize: number) => (text.length * fontSize * 6) / 11;
  // The rounded top is measured, not the data: 1436 becomes 1500, while 99,999,999,999 becomes
  // 100,000,000,000 and its label outgrows the margin.
  it.each([
    [[1200, 1436], true],
    [[99_999_999_999], false],
  ])('top of %j: %s', (values, fits) => {
    expect(wideLabelsFit({ labels: ['a', 'b'], series: [line(values)] }, measure)).toBe(fits);
  });
});

describe('compactChartLayout', () => {
  const months = ['Mar 26', 'Apr 26', 'May 26', 'Jun 26', 'Jul 26', 'Aug 26'];
  const ladder = [
    '$0',
    '$500',
    '$1k',
    '$1.2k',
    '$1.5k',
    '$2k',
    '$2.5k',
    '$3k',
    '$3.5k',
    '$4k',
    '$4.5k',
    '$5k',
  ];
  // The same estimate the layout falls back on, so the boxes below use the widths it spaced its
  // labels by.
  const measure = estimateTextWidth;

  /** Left and right edges of every text of the layout, as measured. */
  function textBoxes(layout: ChartLayout, fontSize: number) {
    const { frame } = layout;
    // Axis labels are centred on their point, while grid labels end at `gridLabelRight`; the edges
    // are worked out accordingly.
    const boxes = layout.axisLabels.map((label) => {
      const width = measure(label.text, fontSize);
      return { left: label.x - width / 2, right: label.x + width / 2 };
    });
    const grid = layout.grid.map((line) => ({
      left: frame.gridLabelRight - measure(line.label, fontSize),
      right: frame.gridLabelRight,
    }));
    return { boxes, grid };
  }

  it.each([
    ['six months at 360 wide', months, 294, 12],
    ['six months in larger text', months, 286, 13.5],
    ['the earnings ladder', ladder, 294, 12],
    ['twelve months', [...months, ...months], 294, 12],
  ])(
    '%s: every point, label and grid label inside, no labels overlapping',
    (_, labels, width, fontSize) => {
      const series = [
        line(labels.map((_, index) => index * 400)),
        line(
          labels.map(() => 1436),
          { key: 'b' },
        ),
        line(
          labels.map((_, index) => 5200 - index * 300),
          { key: 'c', dash: '10 6' },
        ),
      ];
      const layout = compactChartLayout(
        { labels, series, markerIndex: labels.length - 1, thresholdIndex: 0 },
        { width, fontSize: fontSize * 0.9, measure },
      );
      const { frame } = layout;
      expect(frame.width).toBe(width);
      // The 0.9 factor tests the floor on both sides: 12 becomes 10.8 and is raised to 12, while
      // 13.5 becomes 12.15 and is kept.
      expect(frame.gridFontSize).toBe(Math.max(12, fontSize * 0.9));
      expect(frame.axisFontSize).toBe(frame.gridFontSize);
      const size = frame.axisFontSize;
      for (const drawn of layout.lines) {
        expect(drawn.points).toHaveLength(labels.length);
        for (const point of drawn.points) {
          // 8 units is the marker reach: a point closer to the edge would have its marker cut off.
          expect(point.x).toBeGreaterThanOrEqual(8);
          expect(point.x).toBeLessThanOrEqual(width - 8);
          expect(point.y).toBeGreaterThanOrEqual(frame.plotTop);
          expect(point.y).toBeLessThanOrEqual(frame.plotBottom);
        }
      }
      expect(frame.axisLabelBaseline + size * 0.3).toBeLessThanOrEqual(frame.height);
      const { boxes, grid } = textBoxes(layout, size);
      // Thinning counts back from the last label, so that one survives however few are drawn.
      expect(layout.axisLabels.at(-1)?.text).toBe(labels.at(-1));
      for (const box of [...boxes, ...grid]) {
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(width);
      }
      // `slice(1)` shifts the indexes, so `boxes[index]` is the left neighbour of `box`. A missing
      // neighbour becomes Infinity and fails the check.
      boxes.slice(1).forEach((box, index) => {
        expect(box.left).toBeGreaterThan(boxes[index]?.right ?? Infinity);
      });
      // Grid labels sit left of the plot, clear of the first axis label's point.
      expect(Math.max(...grid.map((box) => box.right))).toBeLessThan(frame.plotLeft);
      expect(layout.markerX).toBe(frame.plotRight);
      expect(layout.thresholdX).toBe(frame.plotLeft);
    },
  );

  it('labels the grid in whole dollars and keeps the scale', () => {
    const layout = compactChartLayout(
      { labels: months, series: [line([0, 0, 0, 0, 0, 2761])] },
      { width: 294, fontSize: 12 },
    );
    expect(layout.scale.top).toBe(3000);
    expect(layout.grid.map((grid) => grid.label)).toEqual(['$0', '$1,500', '$3,000']);
  });

  it.each([
    ['near the right', 10.6, 'end'],
    ['near the left', 0.4, 'start'],
  ])('keeps the guide label inside the plot when it is %s', (_, position, anchor) => {
    const layout = compactChartLayout(
      {
        labels: ladder,
        series: [line(ladder.map(() => 100))],
        guide: { position, label: 'Cash support ends' },
      },
      { width: 294, fontSize: 12 },
    );
    const guide = layout.guide;
    // Measured in bold, as the layout does for the guide label: 17 characters × 12 × 0.68 is about
    // 139 units.
    const width = estimateTextWidth('Cash support ends', 12, true);
    expect(guide?.anchor).toBe(anchor);
    const left = guide!.anchor === 'end' ? guide!.labelX - width : guide!.labelX;
    expect(left).toBeGreaterThanOrEqual(layout.frame.plotLeft);
    // The limit is the frame's width, not `plotRight`: a label to the right of its line may run on
    // into the margin.
    expect(left + width).toBeLessThanOrEqual(layout.frame.width);
    expect(guide!.labelY).toBeLessThan(layout.frame.plotTop);
  });

  it('moves a guide label that fits on neither side to the edge', () => {
    const layout = compactChartLayout(
      { labels: months, series: [], guide: { position: 2.5, label: 'Cash support ends here' } },
      { width: 200, fontSize: 12 },
    );
    const width = estimateTextWidth('Cash support ends here', 12, true);
    expect(layout.guide?.anchor).toBe('start');
    // The label is about 179.5 units wide, which would put its start at 20.5. The larger of that
    // and `plotLeft` is used, so the text never begins over the grid labels.
    expect(layout.guide?.labelX).toBe(Math.max(layout.frame.plotLeft, 200 - width));
  });
});
