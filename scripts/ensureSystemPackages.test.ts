// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Runs the real shell script in a child process against a made-up machine and checks its exit
 * status, its stderr and its apt-get calls. Each case describes a machine, runOn builds a
 * directory of stub commands for it, and that directory becomes the whole PATH. Nothing is
 * installed, because the apt-get found there only logs its arguments.
 */
const script = fileURLToPath(new URL('./ensureSystemPackages.sh', import.meta.url));

/**
 * Names in commands exist on the PATH, uid is what the id stub prints, and env is added to the
 * script's environment.
 */
interface Machine {
  readonly commands: readonly string[];
  readonly uid: number;
  readonly env?: Record<string, string>;
}

/** Runs the script on a PATH that holds only the given stub commands; apt-get records its calls. */
function runOn(machine: Machine) {
  // A new directory for each run keeps one case's stubs and call log out of the next.
  const bin = mkdtempSync(join(tmpdir(), 'velquist-path-'));
  const calls = join(bin, 'apt-calls');
  const stub = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/bash\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  stub('id', `echo ${machine.uid}`);
  for (const name of machine.commands) {
    // Each call appends one line with its arguments joined by spaces, such as "update -qq", so the
    // log keeps the order of calls.
    stub(name, name === 'apt-get' ? `echo "$*" >> ${calls}` : 'exit 0');
  }
  // This env replaces the test's own, so a CHROME_PATH set on the developer's machine cannot reach
  // the script. Bash is named by its full path since the PATH lacks it.
  const run = spawnSync('/bin/bash', [script], {
    encoding: 'utf8',
    env: { PATH: bin, ...machine.env },
  });
  // The log exists only once apt-get has been called; without it the list is empty.
  return {
    status: run.status,
    stderr: run.stderr.trim(),
    aptCalls: existsSync(calls) ? readFileSync(calls, 'utf8').trim().split('\n') : [],
  };
}

describe('installing the test machine packages', () => {
  it.each([
    ['both present', { commands: ['chromium', 'redis-server', 'apt-get'], uid: 0 }, []],
    [
      'a browser named by CHROME_PATH',
      { commands: ['redis-server', 'apt-get'], uid: 0, env: { CHROME_PATH: '/opt/chrome' } },
      [],
    ],
    [
      'chromium-browser instead of chromium',
      { commands: ['chromium-browser', 'redis-server', 'apt-get'], uid: 0 },
      [],
    ],
    [
      'both missing, as root',
      { commands: ['apt-get'], uid: 0 },
      ['update -qq', 'install -y -qq chromium redis-server'],
    ],
    [
      'redis-server missing, as root',
      { commands: ['chromium', 'apt-get'], uid: 0 },
      ['update -qq', 'install -y -qq redis-server'],
    ],
  ] as const)('%s: apt-get is asked for what is missing only', (_name, machine, expected) => {
    const run = runOn(machine);
    expect(run.status).toBe(0);
    expect(run.aptCalls).toEqual(expected);
  });

  it.each([
    ['not root', { commands: ['apt-get'], uid: 1000 }],
    ['no apt-get', { commands: [], uid: 0 }],
  ] as const)('%s: changes nothing and names what is needed in one line', (_name, machine) => {
    const run = runOn(machine);
    expect(run.status).toBe(0);
    expect(run.aptCalls).toEqual([]);
    // Empty output would also split into one element, so the next check is what proves that a
    // message was written.
    expect(run.stderr.split('\n')).toHaveLength(1);
    expect(run.stderr).toContain('chromium redis-server');
  });
});
