import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

export interface MainChild {
  readonly child: ChildProcess;
  readonly port: number;
  /** The log lines it wrote, parsed. */
  readonly log: Record<string, unknown>[];
  /** Resolves when it exits, with the time it did. */
  readonly exited: Promise<number>;
}

const serverDir = fileURLToPath(new URL('../', import.meta.url));

/**
 * Runs the server as production does (`src/main.ts`, signals and all) with the given environment,
 * under a lowered open-file limit when asked; resolves once it listens.
 */
export function startMain(
  env: Record<string, string>,
  options: { fileLimit?: number } = {},
): Promise<MainChild> {
  const node = [process.execPath, '--import', 'tsx', 'src/main.ts'];
  const command = options.fileLimit ? ['prlimit', `--nofile=${options.fileLimit}`, ...node] : node;
  const child = spawn(command[0]!, command.slice(1), {
    cwd: serverDir,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<number>((resolve) => child.once('exit', () => resolve(Date.now())));
  const log: Record<string, unknown>[] = [];
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the server ended with ${code}`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      if (line.startsWith('http://')) {
        resolve({ child, port: Number(new URL(line).port), log, exited });
        return;
      }
      try {
        log.push(JSON.parse(line) as Record<string, unknown>);
      } catch {
        log.push({ msg: line });
      }
    });
  });
}
