/*
 * Runs the outbox writer as a separate process and cuts it off, by a file size limit or by
 * SIGKILL, to check that no partial message is left under an .eml name. Each test works in a fresh
 * temporary folder, removed afterwards.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { watch } from 'node:fs';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { simpleParser } from 'mailparser';
import { afterEach, describe, expect, it } from 'vitest';

const writer = fileURLToPath(new URL('./outboxWriter.ts', import.meta.url));
/**
 * 1 MiB; a message counts as whole when its first attachment parses to exactly this length.
 */
const attachmentBytes = 1024 * 1024;

let dir: string | undefined;
afterEach(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
  dir = undefined;
});

/** Starts the writer, under a file size limit when given; `ended` resolves with its output. */
function startWriter(
  args: readonly string[],
  fileLimitKb?: number,
): { child: ChildProcess; ended: Promise<string> } {
  const node = [process.execPath, '--import', 'tsx', writer, ...args];
  // In the shell, "$1" is the limit, shift drops it, and exec replaces the shell with node, which
  // inherits the limit.
  const child = fileLimitKb
    ? spawn('sh', [
        '-c',
        'ulimit -f "$1" && shift && exec "$@"',
        'sh',
        String(fileLimitKb),
        ...node,
      ])
    : spawn(node[0]!, node.slice(1));
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const ended = new Promise<string>((resolve, reject) => {
    child.once('error', reject);
    // "close" comes after the output streams have ended, so the text is complete, also after a
    // kill.
    child.once('close', () => resolve(output));
  });
  return { child, ended };
}

async function outboxFiles(folder: string): Promise<{ whole: number; broken: string[] }> {
  const names = (await readdir(folder)).filter((name) => name.endsWith('.eml'));
  const broken: string[] = [];
  for (const name of names) {
    const mail = await simpleParser(await readFile(join(folder, name)));
    if (mail.attachments[0]?.content.length !== attachmentBytes) broken.push(name);
  }
  return { whole: names.length - broken.length, broken };
}

describe('the outbox', () => {
  it('leaves no .eml of a write that failed halfway, nor its temporary file', async () => {
    dir = await mkdtemp(join(tmpdir(), 'velquist-outbox-'));
    const output = await startWriter([dir, '1'], 512).ended;
    expect(output).toContain('failed EFBIG');
    expect(await readdir(dir)).toEqual([]);
  });

  it('holds only whole messages after the writer is killed as a file appears', async () => {
    dir = await mkdtemp(join(tmpdir(), 'velquist-outbox-'));
    const folder = dir;
    for (let round = 0; round < 3; round += 1) {
      // Files of earlier rounds are ignored, so only a new name, temporary or final, triggers the
      // kill.
      const before = new Set(await readdir(folder));
      const { child, ended } = startWriter([folder]);
      const watcher = watch(folder, (_event, name) => {
        if (name && !before.has(name)) child.kill('SIGKILL');
      });
      // Ends the round after 10 s if no file event arrives.
      const bound = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await ended;
      clearTimeout(bound);
      watcher.close();
    }
    const files = await outboxFiles(folder);
    expect(files.broken).toEqual([]);
  });
});
