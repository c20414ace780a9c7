// The drag layer's files that one pointer drag on pick-drivers runs, press to drop, and their
// lines. Vite's dev server serves each source file as its own module; Chromium's precise coverage,
// with call counts reset just before the press and taken a second after the lift, names every
// function that ran. Run with `npx tsx bench/dragPath.ts`.
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { findChromium } from '../e2e/harness/chromium';

interface Range {
  readonly startOffset: number;
  readonly endOffset: number;
  readonly count: number;
}
interface ScriptCoverage {
  readonly url: string;
  readonly functions: readonly { readonly ranges: readonly Range[] }[];
}

const layer = /^src\/ui\/dnd\//;
const say = (line: string) => process.stdout.write(`${line}\n`);

/** Lines of the served module with code that ran: the innermost range over a character decides. */
function linesRun(text: string, ranges: readonly Range[]): number {
  const counts = new Int32Array(text.length);
  const widestFirst = [...ranges].sort(
    (a, b) => b.endOffset - b.startOffset - (a.endOffset - a.startOffset),
  );
  for (const range of widestFirst) counts.fill(range.count, range.startOffset, range.endOffset);
  let start = 0;
  let run = 0;
  for (const line of text.split('\n')) {
    if ([...line].some((char, i) => char.trim() !== '' && counts[start + i]! > 0)) run += 1;
    start += line.length + 1;
  }
  return run;
}

const server = await createServer({ server: { port: 5199, strictPort: true }, logLevel: 'error' });
await server.listen();
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage({ viewport: { width: 844, height: 390 }, hasTouch: true });
  await page.goto('http://localhost:5199/');
  await page.getByTestId('startBtn').click();
  await page.locator('[data-testid^="deck"]').first().click();
  const pick = page.locator('[data-route="/cardSelector"]').last();
  await pick.getByTestId('draggable8').waitFor();
  // The slide-in and the rehearsal are over.
  await page.waitForTimeout(3000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: true });
  await cdp.send('Profiler.takePreciseCoverage');
  const from = (await pick.getByTestId('draggable4').boundingBox())!;
  const to = (await pick.getByTestId('holder0').boundingBox())!;
  const a = { x: from.x + from.width / 2, y: from.y + 20 };
  const b = { x: to.x + to.width / 2, y: to.y + to.height / 2 };
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(a.x + ((b.x - a.x) * step) / 12, a.y + ((b.y - a.y) * step) / 12);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(1000);
  const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as {
    result: ScriptCoverage[];
  };
  let files = 0;
  let lines = 0;
  let run = 0;
  for (const script of result) {
    if (!script.url.startsWith('http')) continue;
    const path = new URL(script.url).pathname.slice(1);
    if (!layer.test(path) || !script.functions.some((f) => f.ranges[0]!.count > 0)) continue;
    const served = await (await fetch(script.url)).text();
    const fileLines = readFileSync(path, 'utf8').split('\n').length - 1;
    const ran = linesRun(
      served,
      script.functions.flatMap((f) => f.ranges),
    );
    files += 1;
    lines += fileLines;
    run += ran;
    say(`${String(fileLines).padStart(4)} lines, ${String(ran).padStart(3)} run  ${path}`);
  }
  const held = await pick.getByTestId('holder0').getAttribute('data-card');
  say(`${files} files, ${lines} lines (${run} with code that ran); holder 0 now holds ${held}`);
} finally {
  await browser.close();
  await server.close();
}
