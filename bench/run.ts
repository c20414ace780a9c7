// The bench: builds and serves the app, measures start-up, drags, taps, memory and the results
// server, prints each figure beside its target and keeps a JSON copy. It judges nothing itself:
// it exits 0 whatever the figures, and 1 only when it could not run at all.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { findChromium } from '../e2e/harness/chromium';
import type { ServedBuild } from '../e2e/harness/appBuild';
import { SourceLookup } from './cpuProfile';
import { benchViewport, cpuSlowdown, launchBenchBrowser } from './benchPage';
import { notMeasured, reasonOf, type Figure } from './figure';
import { boardSection } from './sections/board';
import { journeySection } from './sections/journey';
import { memorySection } from './sections/memory';
import { serverSection } from './sections/server';
import { startupSection } from './sections/startup';
import { serveApp, serveFloor } from './serve';
import { hostLoopFigure, hostLoopMs } from './hostLoop';
import { formatTable } from './table';
import { withinTime } from './timeLimit';

const say = (line: string) => process.stdout.write(`${line}\n`);
/**
 * Milliseconds each section may take. The memory and server sections are also handed a smaller
 * budget of their own, 210 000 of 240 000 and 115 000 of 120 000.
 */
const limits = {
  startup: 240_000,
  journey: 180_000,
  memory: 240_000,
  server: 120_000,
  board: 420_000,
};

/**
 * A section that throws becomes one "not measured" figure, so the sections after it still run and
 * its reason shows in the table. Both outcomes carry `figures`, which the flattening in `main`
 * relies on.
 */
async function section<T extends { figures: Figure[] }>(
  name: string,
  ms: number,
  work: () => Promise<T>,
): Promise<T | { figures: Figure[] }> {
  const began = Date.now();
  say(`… ${name}`);
  try {
    // The `await` matters: with a bare return, a rejection would skip this catch, and the elapsed
    // time would print before the work had ended.
    return await withinTime(name, ms, work());
  } catch (error) {
    return { figures: [notMeasured(name, name, reasonOf(error))] };
  } finally {
    say(`  ${name}: ${((Date.now() - began) / 1000).toFixed(0)} s`);
  }
}

async function main(): Promise<number> {
  const began = new Date();
  let chromePath: string;
  let app: ServedBuild;
  try {
    chromePath = findChromium();
    say('… building the app');
    app = await serveApp();
  } catch (error) {
    say(`The bench could not run: ${reasonOf(error)}`);
    return 1;
  }
  // Declared outside the `try` so that `finally` can close whatever had been opened by then.
  let floor: ServedBuild | undefined;
  let browser: Browser | undefined;
  const results: Record<string, unknown> = {};
  try {
    // A missing floor page is not fatal: start-up is then measured with an undefined floor
    // address.
    floor = await serveFloor().catch((error: unknown) => {
      say(`  floor page not built: ${reasonOf(error)}`);
      return undefined;
    });
    // A comma list of section keys, not printed titles: "journey, memory" runs those two. Unset
    // runs all; an unknown name matches nothing.
    const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
    const wanted = (name: string) => !only || only.includes(name);
    if (wanted('startup'))
      results.startup = await section('Start-up', limits.startup, () =>
        startupSection(chromePath, app.url, floor?.url),
      );
    // Launched only after start-up, which gets the Chromium path rather than this browser.
    // Returning 1 here still passes through `finally`, but prints no table.
    try {
      browser = await launchBenchBrowser(chromePath);
    } catch (error) {
      say(`The bench could not start Chromium: ${reasonOf(error)}`);
      return 1;
    }
    // A constant keeps the narrowed type inside the callbacks below, where the reassigned
    // `browser` could be undefined.
    const page = browser;
    if (wanted('journey')) {
      // Timed on both sides of the drags, so a change in host load during them shows.
      const before = hostLoopMs();
      results.journey = await section('Drag and taps', limits.journey, () =>
        journeySection(page, app.url, new SourceLookup(app.outDir)),
      );
      results.host = {
        figures: [
          hostLoopFigure('before the drags', before),
          hostLoopFigure('after', hostLoopMs()),
        ],
      };
    }
    // Heap and node counts do not depend on CPU or animation speed; unthrottled and with
    // reduced motion, ten runs fit the time.
    if (wanted('memory'))
      results.memory = await section('Memory', limits.memory, () =>
        memorySection(page, app.url, limits.memory - 30_000),
      );
    if (wanted('board'))
      results.board = await section('Team board', limits.board, () =>
        boardSection(page, app.outDir),
      );
    // Chromium is gone before the server section starts; clearing the variable keeps `finally`
    // from closing it twice.
    await browser.close();
    browser = undefined;
    if (wanted('server'))
      results.server = await section('Server', limits.server, () =>
        serverSection(limits.server - 5_000),
      );
  } finally {
    // Each failure is swallowed so the next close still runs and an earlier error is not replaced.
    await browser?.close().catch(() => undefined);
    await floor?.close().catch(() => undefined);
    await app.close().catch(() => undefined);
  }

  // Insertion order holds, so the table follows the order the sections ran in.
  const figures = Object.values(results).flatMap(
    (result) => (result as { figures: Figure[] }).figures,
  );
  say('');
  say(
    `Chromium ${chromePath}, CPU ${cpuSlowdown}× slower, touch viewport ` +
      `${benchViewport.width} × ${benchViewport.height}; Lighthouse mobile preset`,
  );
  say(formatTable(figures));
  // Undefined when the server section was skipped or failed.
  const serverOutput = (results.server as { output?: string } | undefined)?.output;
  if (serverOutput) say(`\nResults server bench:\n${serverOutput.trimEnd()}`);
  mkdirSync('bench-results', { recursive: true });
  // Colons and dots become dashes: 12:30:05.250Z turns into 12-30-05-250Z.
  const file = join('bench-results', `bench-${began.toISOString().replace(/[:.]/g, '-')}.json`);
  const copy = {
    startedAt: began.toISOString(),
    chromePath,
    cpuSlowdown,
    viewport: benchViewport,
    figures,
    results,
  };
  writeFileSync(file, JSON.stringify(copy, null, 2));
  // Overwritten by each run that gets this far.
  writeFileSync(join('bench-results', 'latest.json'), JSON.stringify(copy, null, 2));
  say(`\nJSON copy: ${file}`);
  return 0;
}

// Setting the code, rather than exiting at once, lets pending output drain.
process.exitCode = await main();
