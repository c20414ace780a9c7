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
  return list.split(',').reduce((sum, range) => {
    const [first, last = first] = range.split('-').map(Number);
    return sum + (last! - first! + 1);
  }, 0);
}
