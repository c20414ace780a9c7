/*
 * Lays out bench figures as fixed-width text, one row of six cells per figure, in the order they
 * are given.
 */
import type { Figure } from './figure';

const formatValue = (figure: Figure): string => {
  if (figure.value === undefined) return '—';
  const value = figure.value;
  // Larger values get fewer decimals: 838.4 prints as "838", 11.4 as "11.4" and 0.0312 as "0.031".
  // Whole numbers get none.
  const digits =
    Math.abs(value) >= 100 || Number.isInteger(value) ? 0 : Math.abs(value) >= 1 ? 1 : 3;
  return `${value.toFixed(digits)}${figure.unit ? ` ${figure.unit}` : ''}`;
};

const verdict = (figure: Figure): string =>
  figure.met === undefined ? '' : figure.met ? 'ok' : 'MISSED';

/** The figures as a plain-text table, grouped by section, notes after the verdict. */
export function formatTable(figures: readonly Figure[]): string {
  const rows = figures.map((figure) => [
    figure.section,
    figure.name,
    formatValue(figure),
    figure.target,
    verdict(figure),
    figure.note ?? '',
  ]);
  const header = ['Section', 'Figure', 'Value', 'Target', '', 'Note'];
  // Column 5, the note, counts as 0 here and is not padded, so long notes do not widen the table.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (column === 5 ? 0 : row[column]!.length))),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => (column === 5 ? cell : cell.padEnd(widths[column]!)))
      .join('  ')
      .trimEnd();
  const out = [
    line(header),
    line(
      widths
        .slice(0, 5)
        .map((width) => '-'.repeat(width))
        .concat(''),
    ),
  ];
  let section = '';
  // A blank line marks each change of section, so the figures of one section must arrive next to
  // each other to form one group.
  for (const row of rows) {
    if (row[0] !== section && section !== '') out.push('');
    section = row[0]!;
    out.push(line(row));
  }
  return out.join('\n');
}
