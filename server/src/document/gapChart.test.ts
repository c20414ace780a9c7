/*
 * Checks where the chart's labels, names and markers land, mostly across three frame sizes.
 * `drivers` turns five ranks into rows and their two focus rows, `gapChart` turns those into
 * shapes, and the helpers reduce shapes to rectangles that can be compared. The tests recognise
 * shapes by colour, line width, dash and boldness, so a change of style in the chart can also
 * change what they select.
 */
import { describe, expect, it } from 'vitest';
import type { DriverRow } from '../results/ResultsReport';
import type { Chart, LineShape, Shape, TextShape } from './chartShapes';
import { gapChart, mailFrame, pageFrame, phoneFrame, type ChartFrame } from './gapChart';
import { pdfFonts } from './pdfFonts';

/**
 * The y axis grows downwards, as in the chart's shapes, so `top` is the smaller number.
 */
interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Must equal the chart's `mark` colour: rings are found by this stroke and gap labels by this text
 * colour.
 */
const red = '#F44336';
/**
 * In the order of `focus`, biggest first, because a label's index here is used to look up its
 * driver there.
 */
const gapLabels = ['biggest gap', 'second biggest gap'];
const frames: readonly [string, ChartFrame][] = [
  ['page', pageFrame],
  ['phone', phoneFrame],
  ['mail', mailFrame],
];

/** Five drivers in order of importance, each rated as given; the two biggest gaps ringed. */
function drivers(ranks: readonly number[], titles: readonly string[] = []) {
  // Importance is fixed at 100, 80, 60, 40 and 20, so the ranks alone decide the gaps: ranks 29,
  // 70, 50, 40, 0 give gaps 71, 10, 10, 0, 20.
  const rows = ranks.map((rank, index): DriverRow => ({
    position: index + 1,
    title: titles[index] ?? ['Autonomy', 'Trust', 'Money & Rewards', 'Learning', 'Impact'][index]!,
    deckColour: '#336699',
    rank,
    rankColour: '#999999',
    notes: '',
    importance: 100 - 20 * index,
    gap: 100 - 20 * index - rank,
  }));
  // The copy keeps `rows` in order of position, since `sort` works in place. Equal gaps go to the
  // lower position; with gaps 71, 10, 10, 0, 20 the rings go to drivers 1 and 5.
  const focus = [...rows].sort((a, b) => b.gap - a.gap || a.position - b.position).slice(0, 2);
  return { rows, focus };
}

// Measured by fontkit's own layout, apart from how the chart measures; ascenders to descenders.
function textRect(shape: TextShape): Rect {
  const font = shape.bold ? pdfFonts.bold : pdfFonts.regular;
  // `advanceWidth` is in font units; dividing by `unitsPerEm` gives ems, and the size turns those
  // into chart units.
  const width = (font.layout(shape.text).advanceWidth / font.unitsPerEm) * shape.size;
  // The distance from the text's left edge to its anchor: a middle-anchored text 40 wide at x =
  // 100 runs from 80 to 120.
  const shift = { start: 0, middle: width / 2, end: width }[shape.anchor];
  const [x, y] = shape.at;
  return {
    left: x - shift,
    right: x - shift + width,
    top: y - 0.73 * shape.size,
    bottom: y + 0.23 * shape.size,
  };
}

function rectOf(shape: Shape): Rect {
  if (shape.kind === 'text') return textRect(shape);
  if (shape.kind === 'circle') {
    const [x, y] = shape.centre;
    const r = shape.radius;
    return { left: x - r, right: x + r, top: y - r, bottom: y + r };
  }
  const [[x1, y1], [x2, y2]] = [shape.from, shape.to];
  return {
    left: Math.min(x1, x2),
    right: Math.max(x1, x2),
    top: Math.min(y1, y2),
    bottom: Math.max(y1, y2),
  };
}

// Touching is allowed; a line has no thickness, so crossing it counts.
function meets(a: Rect, b: Rect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/**
 * Upright text is left out because `textRect` measures along a horizontal baseline.
 */
const texts = (chart: Chart) =>
  chart.shapes.filter((shape): shape is TextShape => shape.kind === 'text' && !shape.upright);
const axes = (chart: Chart) =>
  chart.shapes.filter(
    (shape): shape is LineShape => shape.kind === 'line' && shape.width === 1 && !shape.dashed,
  );

describe('gapChart labels', () => {
  // Each list holds the ranks of drivers 1 to 5. For example, 40, 30, 90, 90, 100 gives gaps 60
  // and 50 to the first two, whose markers then lie near each other.
  const layouts: readonly [string, number[]][] = [
    ['a driver rated 0 on the axis, over its own name', [29, 70, 50, 40, 0]],
    ['two ringed drivers close together', [40, 30, 90, 90, 100]],
    ['a ringed driver rated 0 at the right edge', [0, 50, 60, 40, 20]],
    ['two ringed drivers side by side on the axis', [0, 0, 100, 100, 100]],
    ['a ringed driver in the top right corner', [100, 100, 100, 100, 100]],
  ];
  // Every frame is paired with every layout, 15 cases; the text comes first in the tuple because
  // `%s` in the test name takes the first value.
  const cases = frames.flatMap(([frameName, frame]) =>
    layouts.map(
      ([layout, ranks]) => [`${layout}, drawn for the ${frameName}`, frame, ranks] as const,
    ),
  );

  it.each(cases)(
    'cover no marker, name or other label, inside the plot, with %s',
    (_, frame, ranks) => {
      const { rows, focus } = drivers(ranks);
      const chart = gapChart(rows, focus, frame);
      // Relies on drawing order: `gapChart` adds the axis across before the upright one.
      const [across, up] = axes(chart).map(rectOf);
      const placed = texts(chart).filter(
        (shape) => shape.colour === red || shape.text.startsWith('met as'),
      );
      // Both lists are sorted, so drawing order doesn't matter, but a missing or doubled label
      // fails.
      expect(placed.map((shape) => shape.text).sort()).toEqual(
        [...gapLabels, 'met as much as it matters'].sort(),
      );
      for (const label of placed) {
        const rect = textRect(label);
        // Lines are left out because a slanted line's rectangle is far larger than its stroke: the
        // equality line's would fill the whole plot. Rings stay in, so a label may not overlap
        // even its own.
        const others = chart.shapes.filter((shape) => shape !== label && shape.kind !== 'line');
        const covered = others.filter((shape) => meets(rect, rectOf(shape)));
        expect(covered, `${label.text} covers`).toEqual([]);
        // Inside the plot: right of the upright axis, above the axis across.
        expect(rect.left).toBeGreaterThanOrEqual(up!.left);
        // y grows downwards, so lying above the axis means a bottom no greater than the axis's
        // top.
        expect(rect.bottom).toBeLessThanOrEqual(across!.top);
        expect(rect.top).toBeGreaterThanOrEqual(0);
        expect(rect.right).toBeLessThanOrEqual(chart.width);
      }
    },
  );

  it.each(cases)('label each ring by its own rank, beside it, with %s', (_, frame, ranks) => {
    const { rows, focus } = drivers(ranks);
    const chart = gapChart(rows, focus, frame);
    const rings = chart.shapes.filter((shape) => shape.kind === 'circle' && shape.stroke === red);
    const numbers = texts(chart).filter((shape) => shape.bold);
    gapLabels.forEach((wording, index) => {
      const labels = texts(chart).filter((shape) => shape.text === wording);
      expect(labels).toHaveLength(1);
      const number = String(focus[index]?.position);
      // A ring carries no driver number, so it is identified by the bold marker number lying
      // within its radius. Numbers in the list below the chart are bold too, but no ring surrounds
      // them.
      const ring = rings.find(
        (shape) =>
          shape.kind === 'circle' &&
          numbers.some(
            (text) => text.text === number && distance(rectOf(text), shape.centre) < shape.radius,
          ),
      );
      // Besides failing clearly, the throw narrows the type, so that `centre` and `radius` can be
      // read below.
      if (ring?.kind !== 'circle') throw new Error(`no ring around driver ${number}`);
      // Within two lines of its ring; on the page also nearer it than the other. The phone's
      // rings of neighbours are closer than a label is long: it may lie as near to both.
      const rect = textRect(labels[0]!);
      const other = rings.find((shape) => shape !== ring);
      if (other?.kind !== 'circle') throw new Error('one ring only');
      // For the page this allows 12 + 2 × 8 + 6 = 34 units from the ring's centre to the label's
      // nearest edge.
      expect(distance(rect, ring.centre)).toBeLessThanOrEqual(ring.radius + 2 * frame.text + 6);
      if (frame === pageFrame) {
        expect(distance(rect, ring.centre)).toBeLessThan(distance(rect, other.centre));
      }
    });
  });
});

/**
 * Measured to the nearest point of the rectangle, and 0 when the point is inside. A point 3 right
 * of and 4 below a corner is 5 away.
 */
function distance(rect: Rect, [x, y]: readonly [number, number]): number {
  const dx = Math.max(rect.left - x, 0, x - rect.right);
  const dy = Math.max(rect.top - y, 0, y - rect.bottom);
  return Math.hypot(dx, dy);
}

describe('gapChart names', () => {
  // Five titles a case, one for each driver in order.
  const names: readonly [string, string[]][] = [
    [
      'the longest catalogue names',
      [
        'Knowledge & Expertise',
        'Personal Development',
        'Work-Life Balance',
        'Feeling Empowered',
        'Accountability',
      ],
    ],
    [
      'the names once clipped at the right edge',
      ['Taking Risk', 'Innovation', 'Reputation', 'Collaboration', 'Helping Others'],
    ],
    [
      'one word longer than its column',
      ['Verantwortungsbewusstsein', 'Zusammenarbeit', 'Anerkennung', 'Weiterbildung', 'Sicherheit'],
    ],
    [
      'names in other scripts',
      [
        '团队合作与知识分享',
        'العمل الجماعي والمعرفة',
        'チームワークと信頼',
        'Коллективная работа',
        'ความร่วมมือในทีม',
      ],
    ],
  ];
  const cases = frames.flatMap(([frameName, frame]) =>
    names.map(([what, titles]) => [`${what}, drawn for the ${frameName}`, frame, titles] as const),
  );

  it.each(cases)('keeps every text of %s whole inside the drawing', (_, frame, titles) => {
    const { rows, focus } = drivers([29, 70, 50, 40, 0], titles);
    const chart = gapChart(rows, focus, frame);
    for (const shape of texts(chart)) {
      const rect = textRect(shape);
      expect(rect.left, shape.text).toBeGreaterThanOrEqual(0);
      expect(rect.right, shape.text).toBeLessThanOrEqual(chart.width);
      expect(rect.bottom, shape.text).toBeLessThanOrEqual(chart.height);
    }
    // Every name is drawn, line by line, with nothing left out.
    const drawn = texts(chart)
      .map((shape) => shape.text)
      .join('')
      .replace(/\s/g, '');
    // Names may be broken over lines, so white space is dropped on both sides: "Work-Life" and
    // "Balance" join to "Work-LifeBalance". This works because the chart adds the lines of one
    // name one after another.
    for (const title of titles) expect(drawn).toContain(title.replace(/\s/g, ''));
  });

  it.each(cases)('lets no two texts of %s overlap', (_, frame, titles) => {
    const { rows, focus } = drivers([29, 70, 50, 40, 0], titles);
    const all = texts(gapChart(rows, focus, frame));
    // Slicing from `at + 1` takes each pair once and no text with itself.
    const pairs = all.flatMap((a, at) => all.slice(at + 1).map((b) => [a, b] as const));
    const overlapping = pairs.filter(([a, b]) => meets(textRect(a), textRect(b)));
    expect(overlapping.map(([a, b]) => `${a.text} / ${b.text}`)).toEqual([]);
  });

  it.each(cases)(
    'keeps every text of %s off the markers but their own numbers',
    (_, frame, titles) => {
      const { rows, focus } = drivers([29, 70, 50, 40, 0], titles);
      const chart = gapChart(rows, focus, frame);
      // Only filled circles count, which takes in the dots of the listed names and leaves out the
      // rings.
      const markers = chart.shapes.filter((shape) => shape.kind === 'circle' && shape.fill);
      for (const marker of markers) {
        const met = texts(chart).filter((shape) => meets(textRect(shape), rectOf(marker)));
        // Bold text is the markers' own numbers, which must lie on them. Comparing texts rather
        // than a count makes a failure name the culprit.
        expect(met.filter((shape) => !shape.bold).map((shape) => shape.text)).toEqual([]);
      }
    },
  );

  it('draws no text of the phone drawing under 11 units', () => {
    const { rows, focus } = drivers([29, 70, 50, 40, 0]);
    // Goes through the shapes directly, since `texts` would skip the upright axis title.
    const sizes = gapChart(rows, focus, phoneFrame).shapes.flatMap((shape) =>
      shape.kind === 'text' ? [shape.size] : [],
    );
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(11);
  });
});
