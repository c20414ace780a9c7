import { PassThrough } from 'node:stream';

/** A log stream for a server under test, read back as parsed lines. */
export function logLines(): {
  stream: PassThrough;
  lines(): Record<string, unknown>[];
} {
  const stream = new PassThrough();
  let written = '';
  stream.on('data', (chunk: Buffer) => (written += chunk.toString()));
  const lines = () =>
    written
      .split('\n')
      .filter((line) => line.length > 0)
      .map((line) => JSON.parse(line) as Record<string, unknown>);
  return { stream, lines };
}
