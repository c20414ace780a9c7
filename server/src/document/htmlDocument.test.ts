/*
 * Renders one fixed report to HTML and checks the resulting string: the notes' direction, the
 * inline chart, the rings and the questions. The tests share one report and read it without
 * changing it.
 */
import { describe, expect, it } from 'vitest';
import { resultsReport } from '../results/ResultsReport';
import { escapeHtml } from './escapeHtml';
import { htmlDocument } from './htmlDocument';

/**
 * The notes mix right-to-left, Chinese, Devanagari and emoji text. The third is empty, so the
 * direction test leaves it out of its list.
 */
const report = resultsReport(
  [90, 10, 60, 0, 100].map((driveness, index) => ({
    category: index,
    number: 3,
    driveness,
    driver: ['Mein Ziel: עבודה בצוות 2027', '团队合作', '', 'टीमवर्क', '🚀'][index] ?? '',
  })),
  new Date('2026-11-30T12:00:00Z'),
);

describe('htmlDocument', () => {
  const html = htmlDocument(report);

  it('lets each note find its own direction', () => {
    for (const note of ['Mein Ziel: עבודה בצוות 2027', '团队合作', 'टीमवर्क', '🚀']) {
      expect(html).toContain(
        `dir="auto" style="font-size:13px;margin:8px 0 0;white-space:pre-wrap">${note}</div>`,
      );
    }
  });

  it('rings the biggest gaps also in a report that went through JSON, as to a worker', () => {
    // After the round trip the focus rows are no longer the same objects as the driver rows, so a
    // comparison by identity would ring none of them.
    const copied = htmlDocument(JSON.parse(JSON.stringify(report)) as typeof report);
    expect(copied.match(/<circle [^>]*r="12"/g)).toHaveLength(2);
  });

  it('draws the gap chart inline, with its text, and loads nothing from elsewhere', () => {
    expect(html).toMatch(/<svg [^>]*role="img" aria-label="Your drivers by importance/);
    // Radius tells the circles apart: 8 is a driver's disc, 12 the ring round a focus driver.
    expect(html.match(/<circle [^>]*r="8"/g)).toHaveLength(5);
    expect(html.match(/<circle [^>]*r="12"/g)).toHaveLength(2);
    expect(html).not.toMatch(/<img|src=|url\(|href=/);
  });

  it('asks about the two biggest gaps with the date of the run', () => {
    const [first, second] = report.focus;
    expect([first?.gap, second?.gap]).toEqual([70, 40]);
    for (const row of [first, second]) {
      // The page holds the escaped title, so the expected text has to be escaped in the same way.
      const title = escapeHtml(row?.title ?? '');
      expect(html).toContain(
        `What would &#39;well met&#39; look like for ${title} a year from now?`,
      );
    }
    expect(html.match(/What is one step you could take this month\?/g)).toHaveLength(2);
    expect(html).toContain('Date of the run: November 30, 2026');
  });
});
