// @vitest-environment node
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const script = fileURLToPath(new URL('./ensureSystemPackages.sh', import.meta.url));

interface Machine {
  readonly commands: readonly string[];
  /**
   * Printed by the `id` stub whatever its arguments; 0 is root.
   */
  readonly uid: number;
  /** What dpkg-query reports as installed, where the machine has it. */
  readonly installed?: readonly string[];
  /** The machine already holds back service starts. */
  readonly ownPolicy?: boolean;
  readonly env?: Record<string, string>;
}

const everything = ['chromium', 'redis-server', 'nginx', 'dpkg-query', 'apt-get'];
/**
 * A package that brings no command to look for, so a machine has it through `installed`, not
 * `commands`.
 */
const brotli = 'libnginx-mod-http-brotli-static';

/**
 * Runs the script on a PATH that holds only the given stub commands (and the file tools it uses);
 * apt-get records its calls and whether service starts were held back while it ran.
 */
function runOn(machine: Machine) {
  // Stubs, call log and policy file share one fresh folder per run, so no run sees another's
  // calls.
  const bin = mkdtempSync(join(tmpdir(), 'velquist-path-'));
  const calls = join(bin, 'apt-calls');
  const policy = join(bin, 'policy-rc.d');
  // The interpreter is named by absolute path because the PATH of the run holds no bash.
  const stub = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/bash\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  stub('id', `echo ${machine.uid}`);
  for (const tool of ['chmod', 'rm']) symlinkSync(`/bin/${tool}`, join(bin, tool));
  // Written to the very path that POLICY_RC_D names, so the script meets an existing policy there;
  // its exit code 0 lets services start.
  if (machine.ownPolicy) stub('policy-rc.d', 'exit 0');
  // Stubs that must do more than exist. apt-get runs the policy first and notes a held start just
  // for exit code 101, so a missing policy (127) adds nothing. dpkg-query looks for its last
  // argument between spaces, so an installed `nginx` does not pass for the brotli module; for an
  // unknown package it prints nothing and still exits with 0.
  const bodies: Record<string, string> = {
    // invoke-rc.d starts no service where the policy answers 101.
    'apt-get': `"${policy}" 2>/dev/null; [ $? = 101 ] && held=' (services held)'; echo "$*$held" >> ${calls}`,
    'dpkg-query': `case " ${(machine.installed ?? []).join(' ')} " in *" \${!#} "*) echo installed;; esac`,
  };
  for (const name of machine.commands) stub(name, bodies[name] ?? 'exit 0');
  // The environment is built from nothing, so a CHROME_PATH set on the developer's machine cannot
  // change a result.
  const run = spawnSync('/bin/bash', [script], {
    encoding: 'utf8',
    env: { PATH: bin, POLICY_RC_D: policy, ...machine.env },
  });
  // The log exists once apt-get has been called, so a missing file means no calls; `policyLeft` is
  // undefined when no policy file remains.
  return {
    status: run.status,
    stderr: run.stderr.trim(),
    aptCalls: existsSync(calls) ? readFileSync(calls, 'utf8').trim().split('\n') : [],
    policyLeft: existsSync(policy) ? readFileSync(policy, 'utf8') : undefined,
  };
}

describe('installing the test machine packages', () => {
  // Each row is a name, a machine and the exact apt-get calls expected in order; an empty list
  // means that nothing gets installed.
  it.each([
    ['all present', { commands: everything, uid: 0, installed: [brotli] }, []],
    [
      'a browser named by CHROME_PATH',
      {
        commands: everything.filter((name) => name !== 'chromium'),
        uid: 0,
        installed: [brotli],
        env: { CHROME_PATH: '/opt/chrome' },
      },
      [],
    ],
    [
      'chromium-browser instead of chromium',
      {
        commands: ['chromium-browser', ...everything.filter((name) => name !== 'chromium')],
        uid: 0,
        installed: [brotli],
      },
      [],
    ],
    [
      'nginx without dpkg to ask about its module',
      { commands: ['chromium', 'redis-server', 'nginx', 'apt-get'], uid: 0 },
      [],
    ],
    [
      'all missing, as root',
      { commands: ['apt-get'], uid: 0 },
      [
        'update -qq (services held)',
        `install -y -qq chromium redis-server nginx ${brotli} (services held)`,
      ],
    ],
    [
      'redis-server missing, as root',
      {
        commands: everything.filter((name) => name !== 'redis-server'),
        uid: 0,
        installed: [brotli],
      },
      ['update -qq (services held)', 'install -y -qq redis-server (services held)'],
    ],
    [
      'nginx without its brotli module, as root',
      { commands: everything, uid: 0, installed: ['nginx'] },
      ['update -qq (services held)', `install -y -qq ${brotli} (services held)`],
    ],
  ] as const)('%s: apt-get is asked for what is missing only', (_name, machine, expected) => {
    const run = runOn(machine);
    expect(run.status).toBe(0);
    expect(run.aptCalls).toEqual(expected);
    // The calls above ran under a policy answering 101, so this shows that it is gone once the
    // script ends.
    expect(run.policyLeft).toBeUndefined();
  });

  it("leaves the machine's own policy on service starts as it was", () => {
    const run = runOn({ commands: ['apt-get'], uid: 0, ownPolicy: true });
    // No "(services held)" at the end: the machine's own policy was in force during the install
    // and answers 0.
    expect(run.aptCalls.at(-1)).toBe(`install -y -qq chromium redis-server nginx ${brotli}`);
    // The full text that the stub wrote, so a replaced or rewritten policy fails too.
    expect(run.policyLeft).toBe('#!/bin/bash\nexit 0\n');
  });

  it.each([
    ['not root', { commands: ['apt-get'], uid: 1000 }],
    ['no apt-get', { commands: [], uid: 0 }],
  ] as const)('%s: changes nothing and names what is needed in one line', (_name, machine) => {
    const run = runOn(machine);
    // Being unable to install still counts as success for the caller.
    expect(run.status).toBe(0);
    expect(run.aptCalls).toEqual([]);
    expect(run.policyLeft).toBeUndefined();
    // An empty output also splits into one piece, so the next check is what proves that the line
    // was printed.
    expect(run.stderr.split('\n')).toHaveLength(1);
    expect(run.stderr).toContain(`chromium redis-server nginx ${brotli}`);
  });
});
