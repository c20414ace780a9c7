/*
 * Collects the mail's lines in one array and joins them at the end, so an empty string stands for
 * a blank line. Lead details come first when given, then the drivers with their notes, then the
 * gaps.
 */
import type { ResultsReport } from '../results/ResultsReport';
import { documentTexts as t, gapText } from './documentTexts';
import { leadDetailOrder, type LeadDetails } from './LeadDetails';

/** The plain-text part of the mail. */
export function textDocument(report: ResultsReport, lead?: LeadDetails): string {
  const lines: string[] = [];
  if (lead) {
    lines.push(
      t.leadHeading,
      ...leadDetailOrder.map((key) => `${t.leadLabels[key]}: ${lead[key]}`),
      '',
    );
  }
  lines.push(t.heading, '', t.intro, '');
  for (const row of report.drivers) {
    lines.push(
      `${row.position}. ${row.title}`,
      `   ${t.howWellMet} ${row.rank} ${textBar(row.rank)}`,
      ...(row.notes === '' ? t.noNotes : row.notes).split('\n').map((line) => `   ${line}`),
      '',
    );
  }
  lines.push(t.gapsHeading, '', t.gapsIntro, '');
  for (const row of report.gaps) {
    lines.push(
      `${row.title}: ${t.importance} ${row.importance}, ${t.howWellMet} ${row.rank}, ${gapText(row.gap)}`,
    );
  }
  lines.push('', t.footer);
  return lines.join('\n');
}

/**
 * A value of 70 gives seven marks and three dashes. Values must lie between 0 and 100: 110 would
 * ask for -1 dashes, and repeat throws on a negative count.
 */
function textBar(value: number): string {
  const filled = Math.round(value / 10);
  return `[${'#'.repeat(filled)}${'-'.repeat(10 - filled)}]`;
}
