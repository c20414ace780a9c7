/*
 * Renders one team summary twice, as plain text and as an HTML page, with the same wording and
 * order. Both renderers are pure functions of the summary, and both replace an empty table with a
 * sentence and leave out the gaps section when there are none.
 */
import { escapeHtml } from '../document/escapeHtml';
import type { TeamSummary } from './teamSummary';
import { teamTexts as t } from './teamTexts';

/**
 * Only null becomes the "not shown" wording; a mean of 0 is a real figure and prints as "0".
 */
const mean = (value: number | null) => (value === null ? t.notShown : String(value));

export function teamText(summary: TeamSummary): string {
  const rows = summary.rows.map(
    (row) =>
      `- ${row.title}: ${t.chosenBy.toLowerCase()} ${row.count}; ${t.importance.toLowerCase()} ${mean(row.meanImportance)}; ${t.howWellMet.toLowerCase()} ${mean(row.meanMet)}`,
  );
  const gaps = summary.gaps.flatMap((gap) => [
    `${gap.title}`,
    ...gap.questions.map((q) => `  ${q}`),
  ]);
  // The empty strings become blank lines under the join, and the last one ends the text with a
  // line break.
  return [
    t.heading,
    '',
    t.intro(summary.k),
    t.counts(summary.joined, summary.finished, summary.shared),
    '',
    ...(rows.length ? rows : [t.noDrivers]),
    ...(gaps.length ? ['', t.gapsHeading, ...gaps] : []),
    '',
    t.footer,
    '',
  ].join('\n');
}

export function teamHtml(summary: TeamSummary): string {
  // Escapes what it is given, so callers pass raw text; escaping beforehand would show entities to
  // the reader.
  const cell = (text: string | number, head = false) =>
    head
      ? `<th scope="col">${escapeHtml(String(text))}</th>`
      : `<td>${escapeHtml(String(text))}</td>`;
  // The arrow around `cell` matters: passed straight to `map`, it would get the index as `head`.
  const table = summary.rows.length
    ? `<table><thead><tr>${[t.driver, t.chosenBy, t.importance, t.howWellMet].map((h) => cell(h, true)).join('')}</tr></thead><tbody>${summary.rows
        .map(
          (row) =>
            `<tr><th scope="row">${escapeHtml(row.title)}</th>${cell(row.count)}${cell(mean(row.meanImportance))}${cell(mean(row.meanMet))}</tr>`,
        )
        .join('')}</tbody></table>`
    : `<p>${escapeHtml(t.noDrivers)}</p>`;
  const gaps = summary.gaps.length
    ? `<h2>${escapeHtml(t.gapsHeading)}</h2>${summary.gaps
        .map(
          (gap) =>
            `<h3>${escapeHtml(gap.title)}</h3><ul>${gap.questions.map((q) => `<li>${escapeHtml(q)}</li>`).join('')}</ul>`,
        )
        .join('')}`
    : '';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(t.heading)}</title></head><body><h1>${escapeHtml(t.heading)}</h1><p>${escapeHtml(t.intro(summary.k))}</p><p>${escapeHtml(t.counts(summary.joined, summary.finished, summary.shared))}</p>${table}${gaps}<p>${escapeHtml(t.footer)}</p></body></html>`;
}
