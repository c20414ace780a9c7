/*
 * Records a CPU profile over a DevTools session and reduces it to times per source file, package
 * and function. The profile is a call tree plus a list of sampled node ids; each node is first
 * located through the build's source maps, and the samples are then added up under those names.
 * The idle test and the app-file test both work on the located source strings, so the forms that
 * the lookup and the path shortening return are part of the contract.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import type { CDPSession } from 'playwright-core';

interface CallFrame {
  readonly functionName: string;
  readonly url: string;
  /**
   * Zero-based, as the DevTools protocol counts lines; the lookup adds one for the source map.
   */
  readonly lineNumber: number;
  readonly columnNumber: number;
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: CallFrame;
  /**
   * Ids of the nodes called from this one. The links only lead down, so summarise inverts them to
   * climb a stack.
   */
  readonly children?: number[];
}

export interface CpuProfile {
  readonly nodes: ProfileNode[];
  readonly samples?: number[];
  /**
   * In microseconds, each the gap before the sample of the same index.
   */
  readonly timeDeltas?: number[];
}

/** Samples the page's main thread every 100 µs while `work` runs. */
export async function profiled(cdp: CDPSession, work: () => Promise<void>): Promise<CpuProfile> {
  await cdp.send('Profiler.enable');
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  let failure: unknown;
  // A failure is held back until the profiler has been stopped and disabled, so the session is not
  // left profiling. The substitute error keeps a rejection with no value from passing as success.
  await work().catch(
    (error: unknown) => (failure = error ?? new Error('the profiled work failed')),
  );
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Profiler.disable');
  if (failure) throw failure;
  return profile as CpuProfile;
}

export interface ProfileSummary {
  /** Self time by package or app source file, largest first. */
  readonly bySource: [string, number][];
  /** Time with a frame of an app source file on the stack, largest first. */
  readonly appInclusive: [string, number][];
  /** Functions by self time, in source names where a map knows them. */
  readonly topFunctions: [string, number][];
  /** The longest run of samples without idle between them (the long task), by source. */
  readonly longestBusy: { readonly ms: number; readonly bySource: [string, number][] };
}

/** Reads bundle positions back to sources through the hidden maps in the build folder. */
export class SourceLookup {
  /**
   * One entry per script URL; null records that no usable map was found, so the disk is not
   * searched again for each frame.
   */
  private readonly maps = new Map<string, TraceMap | null>();
  constructor(private readonly outDir: string) {}

  locate(frame: CallFrame): { source: string; name: string } {
    const fallback = {
      source: frame.url ? 'bundle' : '(browser)',
      name: frame.functionName || '(anonymous)',
    };
    // A frame without a URL is the browser's own and takes its function name as source, so
    // "(idle)" and "(program)" come through unchanged for the idle test. A script without a map
    // becomes "bundle".
    const map = frame.url ? this.mapOf(frame.url) : null;
    if (!map)
      return frame.url ? fallback : { ...fallback, source: frame.functionName || '(browser)' };
    // Source maps count lines from 1 but columns from 0, so only the line is shifted.
    const found = originalPositionFor(map, {
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
    });
    if (!found.source) return fallback;
    return {
      source: shortSource(found.source),
      name: found.name ?? frame.functionName ?? '(anonymous)',
    };
  }

  private mapOf(url: string): TraceMap | null {
    // Asks has rather than testing the value, since a stored null is a valid answer.
    if (!this.maps.has(url)) {
      let map: TraceMap | null = null;
      try {
        // Only the URL's path is used, so host and query do not matter: "/assets/a.js" is looked
        // up as "assets/a.js.map" in the build folder.
        const file = join(this.outDir, new URL(url).pathname) + '.map';
        if (existsSync(file)) map = new TraceMap(readFileSync(file, 'utf8'));
      } catch {
        map = null;
      }
      this.maps.set(url, map);
    }
    return this.maps.get(url)!;
  }
}

/** "…/node_modules/react-dom/cjs/x.js" → "react-dom"; "…/src/ui/X.tsx" → "src/ui/X.tsx". */
export function shortSource(source: string): string {
  const packages = source.split('node_modules/');
  if (packages.length > 1) {
    // The last node_modules segment decides, so a nested dependency is charged to itself and not
    // to the package that contains it. Scoped packages keep both parts of their name.
    const parts = packages.at(-1)!.split('/');
    return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  const app = source.lastIndexOf('/src/');
  return app >= 0 ? source.slice(app + 1) : source;
}

/**
 * Turns microseconds into milliseconds with one decimal: 1234 becomes 12, then 1.2. Entries beyond
 * the count are dropped, so the rows need not add up to the whole time.
 */
const top = (totals: Map<string, number>, count: number): [string, number][] =>
  [...totals.entries()]
    .map(([key, us]) => [key, Math.round(us / 100) / 10] as [string, number])
    .sort((a, b) => b[1] - a[1])
    .slice(0, count);

const add = (totals: Map<string, number>, key: string, us: number) =>
  totals.set(key, (totals.get(key) ?? 0) + us);

export function summarise(profile: CpuProfile, lookup: SourceLookup): ProfileSummary {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const located = new Map(profile.nodes.map((node) => [node.id, lookup.locate(node.callFrame)]));
  const bySource = new Map<string, number>();
  const appInclusive = new Map<string, number>();
  const functions = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  samples.forEach((id, index) => {
    // A sample's delta is the time since the one before; it is charged to this sample's stack.
    const us = deltas[index + 1] ?? deltas[index] ?? 0;
    const place = located.get(id)!;
    // Idle samples stop here and add to none of the totals.
    if (idle.has(place.source)) return;
    add(bySource, place.source, us);
    add(functions, `${place.name} (${place.source})`, us);
    // Several functions of one file may be on the same stack, through recursion for instance; the
    // set charges that file once per sample, so its inclusive time cannot exceed the time sampled.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const source = located.get(at)!.source;
      if (source.startsWith('src/') && !seen.has(source)) {
        seen.add(source);
        add(appInclusive, source, us);
      }
      if (!byId.has(at)) break;
    }
  });
  return {
    bySource: top(bySource, 6),
    appInclusive: top(appInclusive, 6),
    topFunctions: top(functions, 8),
    longestBusy: longestBusy(samples, deltas, located),
  };
}

/**
 * Sources that end a busy stretch. Other browser entries, such as "(garbage collector)", count as
 * work.
 */
const idle = new Set(['(idle)', '(program)']);

/**
 * Keeps a running sum that restarts after each idle sample and remembers the largest sum with its
 * first and last index. Only then is that range broken down by source.
 */
function longestBusy(
  samples: readonly number[],
  deltas: readonly number[],
  located: Map<number, { source: string }>,
): ProfileSummary['longestBusy'] {
  let best = { us: 0, from: 0, to: 0 };
  let start = 0;
  let us = 0;
  samples.forEach((id, index) => {
    if (idle.has(located.get(id)!.source)) {
      start = index + 1;
      us = 0;
      return;
    }
    us += deltas[index + 1] ?? 0;
    // The comparison is strict, so the earliest of equally long stretches is kept.
    if (us > best.us) best = { us, from: start, to: index };
  });
  const bySource = new Map<string, number>();
  for (let index = best.from; index <= best.to; index++) {
    add(bySource, located.get(samples[index]!)!.source, deltas[index + 1] ?? 0);
  }
  // The total is rounded to whole milliseconds while the shares keep one decimal, so the two can
  // differ slightly.
  return { ms: Math.round(best.us / 1000), bySource: top(bySource, 6) };
}
