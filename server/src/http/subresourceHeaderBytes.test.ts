/*
 * Holds the status line and headers of three early answers under 500 bytes each, counted on a raw
 * TCP socket, so that nothing an HTTP client would hide or rewrite escapes the count. One server
 * is started for the whole file on a throwaway build folder that holds just the files these
 * requests need. The cases share its port, which is set before the first of them runs, and each
 * opens a connection of its own.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordingTransport } from '../../test/recordingTransport';
import { testServer, testSettings } from '../../test/testServer';

// A policy of the build's size: the start page's loader and five style attributes by their hashes.
const hash = (seed: string) => `'sha256-${Buffer.alloc(32, seed).toString('base64')}'`;
/**
 * Each hash source encodes 32 bytes, the length of a SHA-256 digest, as 44 base64 characters; with
 * `sha256-` and the quotes that makes 53. Six of them put 318 characters into any header that
 * carries the whole policy.
 */
const policy = {
  'default-src': ["'self'"],
  'script-src': ["'self'", hash('l')],
  'style-src': ["'self'", "'unsafe-hashes'", ...['a', 'b', 'c', 'd', 'e'].map(hash)],
  'img-src': ["'self'", 'data:'],
  'font-src': ["'self'"],
  'connect-src': ["'self'"],
  'frame-ancestors': ["'none'"],
};

const font = '/static/nunito-sans-latin-400-normal-AkRraKH2.woff2';
const stylesheet = '/static/ContactFormSuccessScreen-Chm2vbe0.css';
const picture = '/assets/velquist_background.png';

function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velquist-dist-'));
  for (const folder of ['static', 'assets', '.vite']) mkdirSync(join(dir, folder));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Velquist</title>');
  writeFileSync(join(dir, font.slice(1)), 'wOF2'.repeat(1000));
  const css = '.screen { display: grid; place-items: center }'.repeat(40);
  writeFileSync(join(dir, stylesheet.slice(1)), css);
  // The same CSS compressed, beside the plain file; the request offers `br` first.
  writeFileSync(join(dir, `${stylesheet.slice(1)}.br`), brotliCompressSync(css));
  writeFileSync(join(dir, picture.slice(1)), Buffer.alloc(60_000, 0x89));
  writeFileSync(join(dir, '.vite', 'content-security-policy.json'), JSON.stringify(policy));
  return dir;
}

/** The status line and headers of the answer to `path`, byte for byte as they left the server. */
function headBytes(port: number, path: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1' });
    let received = Buffer.alloc(0);
    socket.on('data', (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      // The blank line can be split between two chunks, so the search runs over everything
      // received so far. If it starts at byte 300, the result is 304 bytes long, the four of the
      // blank line included.
      const end = received.indexOf('\r\n\r\n');
      if (end >= 0) {
        socket.destroy();
        resolve(received.subarray(0, end + 4));
      }
    });
    socket.on('error', reject);
    socket.write(
      `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept-Encoding: br, gzip\r\n` +
        'User-Agent: Mozilla/5.0\r\nAccept: */*\r\n\r\n',
    );
  });
}

let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  app = await testServer(testSettings({ STATIC_DIR: builtApp() }), {
    transport: recordingTransport(),
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  port = typeof address === 'object' && address ? address.port : 0;
});

afterAll(async () => {
  await app.close();
});

// Each early answer that carries about 1.1 kB more puts the fonts a round trip later in a
// simulated slow load, which moves the largest paint.
describe('the header bytes of answers the page loads early', () => {
  it.each([
    ['a font', font],
    ['a stylesheet in its brotli form', stylesheet],
    ['a picture', picture],
  ])('%s: under 500 B', async (_name, path) => {
    const head = await headBytes(port, path);
    // A short error answer would pass the size check, so the status is checked first. Latin-1
    // turns each byte into one character.
    expect(head.toString('latin1')).toMatch(/^HTTP\/1\.1 200 /);
    expect(head.length).toBeLessThan(500);
  });
});
