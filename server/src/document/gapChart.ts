import type { DriverRow } from '../results/ResultsReport';
import type { Chart, CircleShape, LineShape, Shape, TextShape } from './chartShapes';
import { documentTexts as t, gapLabel } from './documentTexts';
import { besideMarker, box, distance, leastCovering, size, type Box } from './labelPlacement';
import { labelWidth } from './labelWidth';
import { lineBreaks } from './lineBreaks';

/** The size a chart is drawn for. */
export interface ChartFrame {
  readonly width: number;
  /** The smallest text; the markers and the other texts are sized from it. */
  readonly text: number;
  readonly plotHeight: number;
  /** Each name under its driver, or only its number there and the names listed below the chart. */
  readonly names: 'underAxis' | 'listed';
  /** How many columns the listed names take, side by side. */
  readonly listColumns?: number;
}

/** The page's width: the PDF's text column, and the mail at its widest. */
export const pageFrame: ChartFrame = { width: 495, text: 8, plotHeight: 146, names: 'underAxis' };
/** A phone's: drawn 300 wide, its smallest text stays 11 px in a mail 340 px wide or more. */
export const phoneFrame: ChartFrame = { width: 300, text: 11, plotHeight: 180, names: 'listed' };
/**
 * The mail's picture, shown 500 px wide where there is room: its smallest text stays 11 px down to
 * a picture 324 px wide, what a 375 px phone leaves it. Its names take two columns: every row of
 * the picture is a row of pixels to draw and encode in every mail.
 */
export const mailFrame: ChartFrame = {
  width: 500,
  text: 17,
  plotHeight: 260,
  names: 'listed',
  listColumns: 2,
};

const ink = '#071632';
const faint = '#C9CED6';
const mark = '#F44336';

/**
 * The drivers placed by importance (across) and how well met (up), with the line where both are
 * equal; the drivers of `focus` are ringed, with their gap drawn up to that line and labelled
 * where the label covers no marker, name or other label.
 */
export function gapChart(
  rows: readonly DriverRow[],
  focus: readonly DriverRow[],
  frame: ChartFrame = pageFrame,
): Chart {
  const s = frame.text;
  const ring = s + 4;
  const names = rows.map((row) =>
    frame.names === 'underAxis' ? nameLines(row.title, nameColumn(frame, rows.length), s) : [],
  );
  const plot = plotBox(frame, rows, names);
  const across = (importance: number) => plot.left + ((plot.right - plot.left) * importance) / 100;
  const up = (met: number) => plot.bottom - ((plot.bottom - plot.top) * met) / 100;
  const centreOf = (row: DriverRow) => [across(row.importance), up(row.rank)] as const;
  const ringed = (row: DriverRow) => focus.findIndex((marked) => marked.position === row.position);

  const shapes: Shape[] = [
    ...[0, 50, 100].flatMap((met): Shape[] => [
      line([plot.left, up(met)], [plot.right, up(met)], faint, 0.5),
      text([plot.left - 6, up(met) + 0.38 * s], String(met), s, 'end'),
    ]),
    line([plot.left, plot.bottom], [plot.right, plot.bottom], ink, 1),
    line([plot.left, plot.top], [plot.left, plot.bottom], ink, 1),
    { ...line([across(0), up(0)], [across(100), up(100)], '#5A6270', 0.75), dashed: true },
    {
      ...text([1.5 * s, (plot.top + plot.bottom) / 2], t.howWellMet, s + 1, 'middle'),
      upright: true,
    },
  ];
  // What a label must leave uncovered: the markers, the gap lines and the texts under the axis.
  const taken: Box[] = [];
  const firstLine = plot.bottom + ring + 2 + 0.76 * s;
  rows.forEach((row, index) => {
    const centre = centreOf(row);
    const radius = ringed(row) >= 0 ? ring : s;
    taken.push(box(centre[0] - radius, centre[1] - radius, 2 * radius, 2 * radius));
    const under = names[index]?.length ? (names[index] ?? []) : [String(row.position)];
    under.forEach((part, at) => {
      const baseline = firstLine + at * 1.25 * s;
      shapes.push(text([centre[0], baseline], part, s, 'middle'));
      taken.push(textBox(centre[0] - labelWidth(part, s) / 2, baseline, labelWidth(part, s), s));
    });
  });
  for (const row of focus) {
    const [x, y] = centreOf(row);
    shapes.push(
      { ...line([x, y], [x, up(row.importance)], mark, 1.5), dashed: true },
      { kind: 'circle', centre: [x, y], radius: ring, stroke: mark },
    );
    taken.push(box(x - 1, Math.min(y, up(row.importance)), 2, Math.abs(y - up(row.importance))));
  }
  focus.forEach((row, index) => {
    const [x, y] = centreOf(row);
    const label = gapLabel(index);
    const width = labelWidth(label, s) + 2;
    const marker = box(x - ring, y - ring, 2 * ring, 2 * ring);
    // A label not clearly nearer its own ring than another could be read as the other's.
    const rings = focus.map(centreOf);
    const misread = (candidate: Box) =>
      rings.some(
        (other, at) => at !== index && distance(candidate, other) < distance(candidate, [x, y]) + s,
      )
        ? size(candidate) / 2
        : 0;
    const candidates = besideMarker(marker, width, s + 2, 3, plot);
    const placed = leastCovering(candidates, taken, plot, misread);
    shapes.push(text([placed.left + 1, placed.bottom - 1 - 0.24 * s], label, s, 'start', mark));
    taken.push(placed);
  });
  shapes.push(lineLabel(across, up, s, taken, plot));
  for (const row of rows) {
    const centre = centreOf(row);
    shapes.push(
      { kind: 'circle', centre, radius: s, fill: row.deckColour },
      {
        ...text(
          [centre[0], centre[1] + 0.44 * s],
          String(row.position),
          s + 1,
          'middle',
          '#FFFFFF',
        ),
        bold: true,
      },
    );
  }
  const lastLine = firstLine + (Math.max(1, ...names.map((lines) => lines.length)) - 1) * 1.25 * s;
  shapes.push(
    text([(plot.left + plot.right) / 2, lastLine + 2 * s], t.chartAcross, s + 1, 'middle'),
  );
  // Whole units: a mail reader draws the image at its width only when its height divides evenly.
  const height = Math.ceil(lastLine + 2 * s + 0.3 * (s + 1) + 2);
  if (frame.names === 'underAxis') return { width: frame.width, height, shapes };
  const listed = legend(rows, s, height + s, frame.width, frame.listColumns ?? 1);
  const bottom = Math.ceil(listed.bottom);
  return { width: frame.width, height: bottom, shapes: [...shapes, ...listed.shapes] };
}

// The room each driver's name has under the axis, less a gap to the next one.
function nameColumn(frame: ChartFrame, count: number): number {
  return (frame.width - plotLeft(frame.text) - frame.text - 7) / Math.max(count, 1) - frame.text;
}

function plotLeft(s: number): number {
  return Math.ceil(1.5 * s + 4 + labelWidth('100', s) + 6);
}

// The plot ends where the most important driver's ring, and every name, still fits the drawing.
function plotBox(frame: ChartFrame, rows: readonly DriverRow[], names: readonly string[][]): Box {
  const left = plotLeft(frame.text);
  const top = frame.text + 2;
  let right = frame.width - frame.text - 7;
  rows.forEach((row, index) => {
    const half =
      Math.max(0, ...(names[index] ?? []).map((part) => labelWidth(part, frame.text))) / 2;
    if (row.importance > 0) {
      right = Math.min(right, left + ((frame.width - 2 - half - left) * 100) / row.importance);
    }
  });
  return { left, top, right, bottom: top + frame.plotHeight };
}

// The equality line's name, just above it (or below it) where it covers nothing already drawn.
function lineLabel(
  across: (importance: number) => number,
  up: (met: number) => number,
  s: number,
  taken: readonly Box[],
  plot: Box,
): TextShape {
  const width = labelWidth(t.chartLine, s) + 2;
  const height = s + 2;
  const along = [55, 75, 35, 90];
  const candidates = [
    ...along.map((at) => box(across(at) - 1 - width, up(at) - 2 - height, width, height)),
    ...along.map((at) => box(across(at) + 1, up(at) + 2, width, height)),
  ];
  const placed = leastCovering(candidates, taken, plot);
  return text([placed.left + 1, placed.bottom - 1 - 0.24 * s], t.chartLine, s, 'start');
}

// Each driver's marker with its name beside it, one under another in each of `columns` columns,
// for a drawing too narrow to name them under the axis.
function legend(
  rows: readonly DriverRow[],
  s: number,
  top: number,
  width: number,
  columns: number,
): { shapes: Shape[]; bottom: number } {
  const radius = 0.8 * s;
  const gutter = s;
  const columnWidth = (width - (columns - 1) * gutter) / columns;
  const perColumn = Math.ceil(rows.length / columns);
  const shapes: Shape[] = [];
  let bottom = top;
  for (let column = 0; column < columns; column += 1) {
    const left = column * (columnWidth + gutter);
    const indent = left + 4 + 2 * radius + 6;
    let y = top;
    for (const row of rows.slice(column * perColumn, (column + 1) * perColumn)) {
      const lines = nameLines(row.title, left + columnWidth - indent - 2, s + 1);
      const middle = y + radius;
      const dot: CircleShape = {
        kind: 'circle',
        centre: [left + 4 + radius, middle],
        radius,
        fill: row.deckColour,
      };
      shapes.push(dot, {
        ...text([dot.centre[0], middle + 0.35 * s], String(row.position), s, 'middle', '#FFFFFF'),
        bold: true,
      });
      lines.forEach((part, at) => {
        shapes.push(
          text([indent, middle + 0.38 * (s + 1) + at * 1.25 * (s + 1)], part, s + 1, 'start'),
        );
      });
      y += Math.max(2 * radius, lines.length * 1.25 * (s + 1)) + 0.5 * s;
    }
    bottom = Math.max(bottom, y);
  }
  return { shapes, bottom };
}

// A name broken between words (or inside one longer than the column) so that no line is wider.
function nameLines(title: string, column: number, s: number): string[] {
  const measure = (from: number, to: number) => labelWidth(title.slice(from, to), s);
  return lineBreaks(title, column, measure).map((part) => title.slice(part.start, part.end));
}

// The box of a text of `width` whose baseline is at `baseline`, from its ascenders to its descenders.
function textBox(left: number, baseline: number, width: number, s: number): Box {
  return box(left, baseline - 0.76 * s, width, s);
}

function line(
  from: readonly [number, number],
  to: readonly [number, number],
  colour: string,
  strokeWidth: number,
): LineShape {
  return { kind: 'line', from, to, colour, width: strokeWidth };
}

function text(
  at: readonly [number, number],
  content: string,
  size: number,
  anchor: 'start' | 'middle' | 'end',
  colour = ink,
): TextShape {
  return { kind: 'text', at, text: content, size, colour, anchor };
}
