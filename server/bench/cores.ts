// The bench pins its processes with taskset (Linux), so that the server's share of the machine is
// known and the relay and the load client can be kept off it.
import { execFileSync } from 'node:child_process';

/** The cores the process `pid` may run on, as a list such as "0-3,8". */
export function coresOf(pid = process.pid): string {
  const answer = execFileSync('taskset', ['-c', '-p', String(pid)], { encoding: 'utf8' });
  return answer.slice(answer.lastIndexOf(':') + 1).trim();
}

/** Keeps every thread of the process `pid` on `cores`; threads it starts later inherit them. */
export function pinTo(cores: string, pid = process.pid): void {
  execFileSync('taskset', ['-a', '-c', '-p', cores, String(pid)], { stdio: 'ignore' });
}

/** How many cores a list such as "0-3,8" names. */
export function coreCount(list: string): number {
  return coreNumbers(list).length;
}

/** The cores a list such as "0-3,8" names, one by one. */
export function coreNumbers(list: string): number[] {
  return list.split(',').flatMap((range) => {
    const [first, last = first] = range.split('-').map(Number);
    return Array.from({ length: last! - first! + 1 }, (_, index) => first! + index);
  });
}

/** `list` cut into `count` lists of consecutive cores, as even as they go (the first the larger). */
export function slicesOf(list: string, count: number): string[] {
  const cores = coreNumbers(list);
  const slices: string[] = [];
  let from = 0;
  for (let index = 0; index < count; index += 1) {
    const size = Math.floor(cores.length / count) + (index < cores.length % count ? 1 : 0);
    slices.push(cores.slice(from, from + size).join(','));
    from += size;
  }
  return slices;
}
