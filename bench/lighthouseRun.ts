/*
 * Runs Lighthouse several times against one URL and condenses the reports into median start-up
 * figures plus a diagnosis of what was painted and what shifted. The runs go one after another in
 * a single launched browser, which is killed however the loop ends. Figures are collected per run
 * and reduced at the end, while the diagnosis is overwritten by each report and so describes the
 * last one.
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumFlags } from '../e2e/harness/chromiumFlags';
import { median } from './median';
import { withinTime } from './timeLimit';

/** What the last run named as the LCP element, its phases, and the elements that shifted. */
export interface StartupDiagnosis {
  readonly lcpElement?: string;
  readonly lcpPhases?: Record<string, number>;
  readonly layoutShifts?: { element: string; score: number }[];
}

export interface StartupFigures {
  /**
   * Runs that returned a report, which may be fewer than were asked for.
   */
  readonly runs: number;
  readonly score: number | undefined;
  readonly fcpMs: number | undefined;
  readonly lcpMs: number | undefined;
  readonly tbtMs: number | undefined;
  readonly cls: number | undefined;
  readonly diagnosis: StartupDiagnosis;
}

interface OneRun {
  /**
   * On the scale of 0 to 100, not Lighthouse's own 0 to 1.
   */
  score?: number;
  fcpMs?: number;
  lcpMs?: number;
  tbtMs?: number;
  cls?: number;
}

const perRunLimitMs = 60_000;

/**
 * Lighthouse's mobile performance audit of `url`, `runs` times in one headless Chromium; each figure
 * is the median over the runs that produced it.
 */
export async function lighthouseMedian(
  chromePath: string,
  url: string,
  runs: number,
): Promise<StartupFigures> {
  // Playwright turns the sandbox off for the other runs; chrome-launcher must be told.
  const chromeFlags = ['--headless=new', '--no-sandbox', ...chromiumFlags];
  const chrome = await launch({ chromePath, chromeFlags });
  const results: OneRun[] = [];
  let diagnosis: StartupDiagnosis = {};
  try {
    for (let run = 0; run < runs; run++) {
      // An error or timeout raised here ends the whole measurement: the browser is killed and
      // earlier results are not returned.
      const answer = await withinTime(
        `Lighthouse run ${run + 1} of ${url}`,
        perRunLimitMs,
        lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        }),
      );
      const lhr = answer?.lhr;
      // A run without a report is skipped and leaves the previous diagnosis in place.
      if (!lhr) continue;
      // An audit that is absent or has no number gives undefined, which the median later leaves
      // out instead of counting as 0.
      const numeric = (id: string) => lhr.audits[id]?.numericValue ?? undefined;
      const score = lhr.categories.performance?.score;
      diagnosis = diagnose(lhr.audits);
      results.push({
        score: score === null || score === undefined ? undefined : score * 100,
        fcpMs: numeric('first-contentful-paint'),
        lcpMs: numeric('largest-contentful-paint'),
        tbtMs: numeric('total-blocking-time'),
        cls: numeric('cumulative-layout-shift'),
      });
    }
  } finally {
    await chrome.kill();
  }
  // Each figure has its own median, so the score and the timings may come from different runs.
  // With no values left it is undefined.
  const of = (key: keyof OneRun) =>
    median(results.map((run) => run[key]).filter((value) => value !== undefined));
  return {
    runs: results.length,
    score: of('score'),
    fcpMs: of('fcpMs'),
    lcpMs: of('lcpMs'),
    tbtMs: of('tbtMs'),
    cls: of('cls'),
    diagnosis,
  };
}

type Audits = Record<string, { details?: unknown } | undefined>;
/**
 * One loose shape for the rows of different audit tables; each reader checks the fields it needs.
 */
interface Row {
  node?: { snippet?: string; selector?: string; nodeLabel?: string };
  phase?: string;
  timing?: number;
  score?: number;
}

/**
 * Flattens an audit's details into tables. A "list" holds further details, so it is searched
 * recursively; anything else with items counts as one table, and missing details give none.
 */
const rowsOf = (details: unknown): Row[][] => {
  const top = details as { type?: string; items?: unknown[] } | undefined;
  if (!top?.items) return [];
  if (top.type === 'list') return top.items.flatMap(rowsOf);
  return [top.items as Row[]];
};

/**
 * Selector first, then the HTML snippet, cut to 200 characters; a missing part is left out without
 * a stray space.
 */
const describe = (node: Row['node']) =>
  [node?.selector, node?.snippet].filter(Boolean).join(' ').slice(0, 200);

function diagnose(audits: Audits): StartupDiagnosis {
  const lcpTables = rowsOf(audits['largest-contentful-paint-element']?.details);
  // The element and its phases may sit in different tables, so all rows are searched and the first
  // with a node is taken.
  const lcpNode = lcpTables.flat().find((row) => row.node)?.node;
  // The typeof test keeps a phase of 0 ms, which a plain truth test would drop.
  const phases = Object.fromEntries(
    lcpTables
      .flat()
      .filter((row) => row.phase && typeof row.timing === 'number')
      .map((row) => [row.phase!, Math.round(row.timing!)]),
  );
  const shifts = rowsOf(audits['layout-shifts']?.details)
    .flat()
    .filter((row) => row.node)
    .map((row) => ({ element: describe(row.node), score: row.score ?? 0 }));
  // Empty findings become undefined, so a reader can tell "nothing reported" without looking
  // inside.
  return {
    lcpElement: lcpNode ? describe(lcpNode) : undefined,
    lcpPhases: Object.keys(phases).length ? phases : undefined,
    layoutShifts: shifts.length ? shifts : undefined,
  };
}
