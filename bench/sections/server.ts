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

const figurePattern =
  /^\s*(?<name>[^\n:|]*?(?:requests?\/s|req\/s|p50|p99|p95|latency|errors?|non-2xx)[^\n:|]*?)\s*[:|=]\s*(?<value>[\d.]+)\s*(?<unit>ms|req\/s|requests\/s|%)?/gim;

/** Lines such as "POST /api/v2/finish requests/s: 1234" or "p99: 12 ms". */
export function pickFigures(output: string): Figure[] {
  return [...output.matchAll(figurePattern)].map((match) =>
    measured(
      section,
      match.groups!.name!.trim(),
      Number(match.groups!.value),
      match.groups!.unit ?? '',
      noTarget,
    ),
  );
}
