/*
 * Builds one PDF from a fixed five-card report, reads it back, and checks its tags, alternative
 * texts and page text. The document is built once before the tests, which share the reading and
 * only look at it. Where a test needs any element of a role it filters the list of nodes; where
 * sibling order matters it walks the tree of children.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readPdf, structNodes, type PdfReading, type StructNode } from '../../test/pdfReading';
import { resultsReport } from '../results/ResultsReport';
import { pdfDocument } from './pdfDocument';

/**
 * The ranks include both ends of the scale, 0 and 100, and the first note mixes Latin, Hebrew and
 * digits. The time is 23:30 UTC, so a date taken one hour ahead of UTC would read March 4 and fail
 * the last test.
 */
const report = resultsReport(
  [70, 10, 60, 0, 100].map((driveness, index) => ({
    category: index,
    number: 2,
    driveness,
    driver: index === 0 ? 'Mein Ziel: עבודה בצוות 2027' : `note ${index}`,
  })),
  new Date('2026-03-03T23:30:00Z'),
);

/**
 * Nodes without a role are dropped, so comparisons see tagged elements only.
 */
const roles = (nodes: readonly StructNode[]) => nodes.map((node) => node.role).filter(Boolean);

describe('the tagged PDF', () => {
  let reading: PdfReading;
  let nodes: StructNode[];
  beforeAll(async () => {
    reading = await readPdf(await pdfDocument(report));
    nodes = structNodes(reading.structure);
  });

  it('names its language and title and shows the title', () => {
    expect([reading.language, reading.title, reading.displaysTitle]).toEqual([
      'en-US',
      'Your Velquist results',
      true,
    ]);
  });

  it('holds the page headings as headings, in the order shown', () => {
    const headings = nodes.filter((node) => /^H\d$/.test(node.role ?? ''));
    expect(headings.map((node) => node.role)).toEqual(['H1', 'H1', 'H2', 'H3', 'H3']);
    expect(roles((reading.structure[0]?.children?.[0]?.children ?? []).slice(0, 3))).toEqual([
      'H1',
      'P',
      'L',
    ]);
  });

  it('holds the five drivers as a list of labelled items', () => {
    const [drivers] = nodes.filter((node) => node.role === 'L');
    const items = drivers?.children ?? [];
    expect(items.map((item) => roles(item.children ?? []).join(' '))).toEqual(
      Array(5).fill('Lbl LBody'),
    );
  });

  it('gives every bar and the chart their alternative texts', () => {
    const figures = nodes.filter((node) => node.role === 'Figure').map((node) => node.alt);
    const [first, second] = report.focus;
    expect(figures).toEqual(
      expect.arrayContaining([
        'How well met? 70 of 100',
        'How well met? 0 of 100',
        'Importance 100 of 100',
        'Importance 20 of 100',
        expect.stringContaining(
          `Marked: the biggest gap, ${first?.title} (Gap ${first?.gap}); ` +
            `the second biggest gap, ${second?.title} (Gap ${second?.gap}).`,
        ),
      ]),
    );
    // The containment check above ignores further figures, so this one catches a figure whose text
    // is missing or empty.
    expect(figures.every((alt) => typeof alt === 'string' && alt !== '')).toBe(true);
  });

  // Index 1 is the second page; if it is absent, the empty text makes the expectations fail.
  it('asks the questions for the two biggest gaps with the date of the run', () => {
    const [first, second] = report.focus.map((row) => row.title);
    const page = reading.pageTexts[1] ?? '';
    for (const title of [first, second]) {
      expect(page).toContain(`What would 'well met' look like for ${title} a year from now?`);
    }
    expect(page).toContain('What is one step you could take this month?');
    expect(page).toContain('Date of the run: March 3, 2026');
  });
});
