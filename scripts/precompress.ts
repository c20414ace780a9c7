import { readdirSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const compressible = /\.(?:js|css|html|webmanifest|json|svg|txt)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.')) return [];
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) file beside each text file that they make smaller,
 * dated as the file itself: nginx dates an answer by the compressed file it sends, the results
 * server by the original, and both must name the same `Last-Modified`.
 */
export function precompressFiles(dir: string): void {
  for (const path of filesUnder(dir).filter((file) => compressible.test(file))) {
    const source = readFileSync(path);
    const brotli = brotliCompressSync(source, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
      },
    });
    const gzip = gzipSync(source, { level: 9 });
    const { atime, mtime } = statSync(path);
    const write = (file: string, bytes: Buffer) => {
      writeFileSync(file, bytes);
      utimesSync(file, atime, mtime);
    };
    if (brotli.length < source.length) write(`${path}.br`, brotli);
    if (gzip.length < source.length) write(`${path}.gz`, gzip);
  }
}

/**
 * Compresses the finished build once, so the server sends the smallest form without spending
 * time per request. Last of all, after the service worker and its library have been written.
 */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'velquist-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        precompressFiles(outDir);
      },
    },
  };
}
