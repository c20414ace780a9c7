// Where the event loop spends its time on POST /api/v2/finish with the pool: the server runs under
// --cpu-prof at 50 connections, every body new, and the main thread's profile is summed by the
// package (or server module) each sampled function belongs to, in ms per 2xx answer. Prints the
// figures, asserts nothing.
//
// BENCH_CORES, BENCH_LOAD_CORES: as in finishBench.ts. BENCH_SECONDS: length of the load (8).
// BENCH_CALLERS: function names, comma-separated, whose callers (five frames up) to print too.
// BENCH_THREAD=pool: the profile of the first document thread instead of the main thread's.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { benchServerEnv, startChild } from './benchChild';
import { finishLoad } from './finishLoad';
import { coresOf } from './cores';

const seconds = Number(process.env.BENCH_SECONDS ?? 8);
const serverCores = process.env.BENCH_CORES?.trim() || coresOf();
const loadCores = process.env.BENCH_LOAD_CORES?.trim() || serverCores;
const top = 25;
const traced = new Set((process.env.BENCH_CALLERS ?? '').split(',').filter(Boolean));
const poolThread = process.env.BENCH_THREAD === 'pool';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * The package a script belongs to (with its file when `file`), or its path under server/ for the
 * server's own.
 */
function placeOf(url: string, file = false): string {
  if (!url) return '(native)';
  const modules = url.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const path = url.slice(modules + 'node_modules/'.length);
    if (file) return path;
    const [scope = '', name = ''] = path.split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  if (url.startsWith('node:')) return url;
  const server = url.indexOf('/server/');
  return server >= 0 ? url.slice(server + 1) : url;
}

const dir = mkdtempSync(join(tmpdir(), 'velquist-profile-'));
const relay = await startChild<{ url: string }>(
  new URL('./benchRelay.ts', import.meta.url),
  {},
  loadCores,
);
let answers = 0;
// The load's span in the profile's clock (µs of the monotonic clock), so that start-up and the
// warm-up are left out.
const span = { from: 0, to: 0 };
const now = () => Number(process.hrtime.bigint() / 1000n);
try {
  const server = await startChild<{ url: string; threads: number }>(
    new URL('./benchServer.ts', import.meta.url),
    benchServerEnv(relay.ready.url),
    serverCores,
    ['--cpu-prof', `--cpu-prof-dir=${dir}`],
  );
  try {
    const url = server.ready.url.replace(/\/$/, '');
    await finishLoad(url, 10, 2);
    span.from = now();
    const result = await finishLoad(url, 50, seconds);
    span.to = now();
    answers = result['2xx'];
    console.log(
      `server on ${serverCores} (${server.ready.threads} threads), relay and load on ${loadCores}: ` +
        `${result.requests.average.toFixed(1)} req/s, ${answers} answers`,
    );
  } finally {
    await server.stop();
  }
} finally {
  await relay.stop();
}

// A profile's thread id is the name's second number from the end: 0 for the main thread.
const threadOf = (name: string) => Number(/\.(\d+)\.\d+\.cpuprofile$/.exec(name)?.[1] ?? -1);
// Of the other threads (the module loader's among them) the document thread sampled the most.
const sizeOf = (name: string) => statSync(join(dir, name)).size;
const file = readdirSync(dir)
  .filter((name) => (poolThread ? threadOf(name) > 0 : threadOf(name) === 0))
  .sort((a, b) => sizeOf(b) - sizeOf(a))[0];
if (!file)
  throw new Error(`no ${poolThread ? 'document-thread' : 'main-thread'} profile in ${dir}`);
const profile = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Profile;
rmSync(dir, { recursive: true, force: true });

const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
const parents = new Map<number, number>();
for (const node of profile.nodes)
  for (const child of node.children ?? []) parents.set(child, node.id);
const selfMs = new Map<number, number>();
let at = profile.startTime;
profile.samples.forEach((id, index) => {
  const delta = profile.timeDeltas[index] ?? 0;
  at += delta;
  if (at < span.from || at > span.to) return;
  selfMs.set(id, (selfMs.get(id) ?? 0) + delta / 1000);
});
const byPlace = new Map<string, number>();
const byFunction = new Map<string, number>();
let totalMs = 0;
for (const [id, ms] of selfMs) {
  const { functionName, url, lineNumber } = nodes.get(id)!.callFrame;
  if (functionName === '(idle)' || functionName === '(program)') continue;
  totalMs += ms;
  const place = placeOf(url);
  byPlace.set(place, (byPlace.get(place) ?? 0) + ms);
  const name = `${functionName || '(anonymous)'} ${placeOf(url, true)}:${lineNumber + 1}`;
  byFunction.set(name, (byFunction.get(name) ?? 0) + ms);
}
// Inclusive time of the server's own functions: each sample counts once for each on its stack.
const inclusive = new Map<string, number>();
for (const [id, ms] of selfMs) {
  const seen = new Set<string>();
  for (let at: number | undefined = id; at !== undefined; at = parents.get(at)) {
    const { functionName, url, lineNumber } = nodes.get(at)!.callFrame;
    if (!url.includes('/server/src/')) continue;
    seen.add(`${functionName || '(anonymous)'} ${placeOf(url)}:${lineNumber + 1}`);
  }
  for (const name of seen) inclusive.set(name, (inclusive.get(name) ?? 0) + ms);
}
const perAnswer = (ms: number) => (ms / Math.max(1, answers)).toFixed(3).padStart(7);
console.log(
  `sampled work of the ${poolThread ? 'document thread' : 'event loop'}: ${perAnswer(totalMs)} ms per answer`,
);
console.log('by place, ms per answer (self time):');
for (const [place, ms] of [...byPlace].sort((a, b) => b[1] - a[1]).slice(0, top)) {
  console.log(`${perAnswer(ms)}  ${place}`);
}
console.log('by function, ms per answer (self time):');
for (const [name, ms] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, top)) {
  console.log(`${perAnswer(ms)}  ${name}`);
}
console.log("the server's own functions, ms per answer (with what they call):");
for (const [name, ms] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, top)) {
  console.log(`${perAnswer(ms)}  ${name}`);
}
for (const name of traced) {
  const stacks = new Map<string, number>();
  for (const [id, ms] of selfMs) {
    if (nodes.get(id)!.callFrame.functionName !== name) continue;
    const frames: string[] = [];
    for (let up = parents.get(id); up !== undefined && frames.length < 5; up = parents.get(up)) {
      const { functionName, url, lineNumber } = nodes.get(up)!.callFrame;
      frames.push(`${functionName || '(anonymous)'} ${placeOf(url, true)}:${lineNumber + 1}`);
    }
    const stack = frames.join(' < ');
    stacks.set(stack, (stacks.get(stack) ?? 0) + ms);
  }
  console.log(`callers of ${name}, ms per answer:`);
  for (const [stack, ms] of [...stacks].sort((a, b) => b[1] - a[1]).slice(0, 6)) {
    console.log(`${perAnswer(ms)}  ${stack}`);
  }
}
