import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { measured, noTarget, notMeasured, type Figure } from '../figure';

const section = 'Server';

export interface ServerResult {
  readonly figures: Figure[];
  readonly output?: string;
}

const benchScriptOf = (): string | undefined => {
  try {
    const manifest = JSON.parse(readFileSync('server/package.json', 'utf8')) as {
      scripts?: Record<string, string>;
    };
    return manifest.scripts?.bench;
  } catch {
    return undefined;
  }
};

/** Runs the results server's own bench within `limitMs` and picks its figures from the output. */
export async function serverSection(limitMs: number): Promise<ServerResult> {
  if (!benchScriptOf()) {
    return { figures: [notMeasured(section, 'results server', 'server/ has no bench script yet')] };
  }
  const { code, output, timedOut } = await runScript(limitMs);
  if (timedOut) {
    return {
      figures: [notMeasured(section, 'results server', `no end within ${limitMs / 1000} s`)],
      output,
    };
  }
  if (code !== 0) {
    const last = output.trim().split('\n').at(-1) ?? '';
    return {
      figures: [notMeasured(section, 'results server', `its bench exited ${code}: ${last}`)],
      output,
    };
  }
  const figures = pickFigures(output);
  if (figures.length === 0) {
    figures.push(
      notMeasured(section, 'results server', 'its bench printed no figure this bench could read'),
    );
  }
  return { figures, output };
}

function runScript(limitMs: number) {
  return new Promise<{ code: number | null; output: string; timedOut: boolean }>((resolve) => {
    const child = spawn('npm', ['run', '--silent', 'bench', '-w', 'server'], {
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    let timedOut = false;
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const timer = setTimeout(() => {
      timedOut = true;
      // The script's whole process group: npm, tsx and the server it started.
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    }, limitMs);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, output, timedOut });
    });
  });
}

/**
 * Lines of the form "label: value" or "label: key value, key value" ("latency ms: p50 838, p99
 * 2043"), each number a figure named by its label and key; "ms" in the label or at the end of a
 * key ("p99-ms 412") makes it milliseconds.
 */
export function pickFigures(output: string): Figure[] {
  const figures: Figure[] = [];
  for (const line of output.split('\n')) {
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    const label = line.slice(0, colon).trim();
    const inMs = /\bms\b/.test(label);
    for (const part of line.slice(colon + 1).split(',')) {
      const match = /^\s*(?:([\w-]*[A-Za-z][\w-]*)\s+)?(\d+(?:\.\d+)?)/.exec(part);
      if (!match) continue;
      const name = match[1] ? `${label} ${match[1]}` : label;
      const unit = inMs || /-ms$/.test(match[1] ?? '') ? 'ms' : '';
      figures.push(measured(section, name, Number(match[2]), unit, noTarget));
    }
  }
  return figures;
}
