/*
 * Turns driver rows into a flat list of shapes in chart units and draws nothing itself, so
 * `svgChart` and `pdfChart` can render the same picture. Two scales map 0 to 100 onto the plot
 * area, and small builders make the line and text shapes. The order of the list matters: grid,
 * axes and diagonal come first, then the drivers, so that later shapes lie on top.
 */
import type { DriverRow } from '../results/ResultsReport';
import type { Chart, LineShape, Shape, TextShape } from './chartShapes';
import { documentTexts as t } from './documentTexts';

const width = 495;
const height = 200;
const plot = { left: 40, top: 10, right: width - 12, bottom: height - 44 };
const ink = '#071632';
const faint = '#C9CED6';
const mark = '#F44336';

/**
 * 0 falls on x 40 and 100 on x 483, so an importance of 50 lands at 261.5.
 */
const across = (importance: number) => plot.left + ((plot.right - plot.left) * importance) / 100;
/**
 * The y axis grows downwards, so the share is taken off the bottom: 0 gives y 156, 50 gives 83 and
 * 100 gives 10.
 */
const up = (met: number) => plot.bottom - ((plot.bottom - plot.top) * met) / 100;

/**
 * The drivers placed by importance (across) and how well met (up), with the line where both are
 * equal; the drivers of `focus` are ringed, with their gap drawn up to that line.
 */
export function gapChart(rows: readonly DriverRow[], focus: readonly DriverRow[]): Chart {
  const shapes: Shape[] = [
    ...[0, 50, 100].flatMap((met): Shape[] => [
      line([plot.left, up(met)], [plot.right, up(met)], faint, 0.5),
      text([plot.left - 6, up(met) + 3], String(met), 8, 'end'),
    ]),
    line([plot.left, plot.bottom], [plot.right, plot.bottom], ink, 1),
    line([plot.left, plot.top], [plot.left, plot.bottom], ink, 1),
    { ...line([across(0), up(0)], [across(100), up(100)], '#5A6270', 0.75), dashed: true },
    text([across(55), up(62)], t.chartLine, 8, 'end'),
    { ...text([12, (plot.top + plot.bottom) / 2], t.howWellMet, 9, 'middle'), upright: true },
    text([(plot.left + plot.right) / 2, height - 4], t.chartAcross, 9, 'middle'),
  ];
  for (const row of rows) {
    const centre = [across(row.importance), up(row.rank)] as const;
    // Rows are matched by position, not by object identity, because a report that went through
    // JSON holds separate copies in `focus` and `drivers`.
    if (focus.some((marked) => marked.position === row.position)) {
      // At this x the diagonal stands at the height of the importance itself, so the gap line is
      // vertical. With importance 80 and rank 10 it runs from y 141.4 up to 39.2. Near the right
      // edge the label moves to the left of the ring, to stay inside the chart.
      shapes.push(
        { ...line(centre, [centre[0], up(row.importance)], mark, 1.5), dashed: true },
        { kind: 'circle', centre, radius: 12, stroke: mark },
        centre[0] > plot.right - 70
          ? text([centre[0] - 15, centre[1] + 3], t.biggestGap, 8, 'end', mark)
          : text([centre[0] + 15, centre[1] + 3], t.biggestGap, 8, 'start', mark),
      );
    }
    // The disc is pushed after the gap line and covers the end that starts at its centre.
    shapes.push(
      { kind: 'circle', centre, radius: 8, fill: row.deckColour },
      {
        ...text([centre[0], centre[1] + 3.5], String(row.position), 9, 'middle', '#FFFFFF'),
        bold: true,
      },
      ...titleLines(row.title).map((part, index) =>
        text([centre[0], plot.bottom + 13 + index * 10], part, 8, 'middle'),
      ),
    );
  }
  return { width, height, shapes };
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

// A long title goes on two lines below its driver, parted at the space nearest its middle.
function titleLines(title: string): string[] {
  // The check for a space also keeps the `reduce` below from running on an empty array, where it
  // would throw.
  if (title.length <= 12 || !title.includes(' ')) return [title];
  const spaces = [...title.matchAll(/ /g)].map((match) => match.index);
  // In "Clear common goals" the middle is 9 and the spaces are at 5 and 12, so the cut falls at
  // 12: "Clear common" and "goals". On a tie the earlier space stays.
  const cut = spaces.reduce((best, at) =>
    Math.abs(at - title.length / 2) < Math.abs(best - title.length / 2) ? at : best,
  );
  return [title.slice(0, cut), title.slice(cut + 1)];
}
