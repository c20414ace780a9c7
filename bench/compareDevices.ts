// The drag layer's performance devices weighed one by one: the app built with all of them and once
// without each, the journeys run in turn, round after round, in one browser; medians and spreads
// of each drag's worst frame (where a drag's start shows), dropped frames and longest task.
import type { Browser } from 'playwright-core';
import type { ServedBuild } from '../e2e/harness/appBuild';
import { dragDeviceNames, type DragDevice } from '../src/ui/dnd/dragDeviceNames';
import { launchBenchBrowser } from './benchPage';
import { SourceLookup } from './cpuProfile';
import { median } from './median';
import { dragSurfaces, journeySection } from './sections/journey';
import { serveApp } from './serve';

interface Variant {
  readonly name: string;
  readonly app: ServedBuild;
  readonly lookup: SourceLookup;
  readonly runs: { surface: string; worst: number; dropped: number; longest: number }[];
}

const say = (line: string) => process.stdout.write(`${line}\n`);

/** The device names a `BENCH_COMPARE` value names; "all" for every one. */
export function devicesNamed(value: string): DragDevice[] {
  const known: readonly string[] = dragDeviceNames;
  if (value.trim() === 'all') return [...dragDeviceNames];
  const named = value.split(',').map((name) => name.trim());
  const unknown = named.filter((name) => !known.includes(name));
  if (unknown.length > 0)
    throw new Error(`unknown devices ${unknown.join(', ')}: ${known.join(', ')}`);
  return named as DragDevice[];
}

const spread = (values: number[]) => {
  const mid = median(values);
  if (mid === undefined) return '—';
  const round = (value: number) => (Number.isInteger(value) ? `${value}` : value.toFixed(1));
  return `${round(mid)} [${round(Math.min(...values))}–${round(Math.max(...values))}]`;
};

export async function compareDevices(chromePath: string, devices: DragDevice[], rounds: number) {
  const variants: Variant[] = [];
  let browser: Browser | undefined;
  try {
    for (const off of [undefined, ...devices]) {
      say(`… building ${off ? `without ${off}` : 'with every device'}`);
      const app = await serveApp(off ? { VITE_DRAG_DEVICES_OFF: off } : {});
      variants.push({
        name: off ? `${off} off` : 'all on',
        app,
        lookup: new SourceLookup(app.outDir),
        runs: [],
      });
    }
    browser = await launchBenchBrowser(chromePath);
    for (let round = 0; round < rounds; round += 1) {
      // Each round in the other direction, so a host that slows down weighs on every variant alike.
      const order = round % 2 === 0 ? variants : [...variants].reverse();
      for (const variant of order) {
        const journey = await journeySection(browser, variant.app.url, variant.lookup);
        for (const [surface, drag] of Object.entries(journey.drags)) {
          variant.runs.push({
            surface,
            worst: drag.stats.worstIntervalMs ?? 0,
            dropped: drag.stats.droppedFrames,
            longest: drag.stats.longestTaskMs,
          });
        }
        say(
          `  round ${round + 1}, ${variant.name}: ${Object.keys(journey.drags).length} drags measured`,
        );
      }
    }
  } finally {
    await browser?.close().catch(() => undefined);
    for (const variant of variants) await variant.app.close().catch(() => undefined);
  }
  say('');
  say(
    `${rounds} rounds; per drag: median [min–max] of worst frame ms, dropped frames, longest task ms`,
  );
  for (const surface of dragSurfaces) {
    say(`\n${surface}`);
    for (const variant of variants) {
      const runs = variant.runs.filter((run) => run.surface === surface);
      say(
        `  ${variant.name.padEnd(20)} worst ${spread(runs.map((run) => run.worst)).padEnd(22)} ` +
          `dropped ${spread(runs.map((run) => run.dropped)).padEnd(14)} ` +
          `longest task ${spread(runs.map((run) => run.longest))}`,
      );
    }
  }
}
