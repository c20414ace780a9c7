import { get } from 'node:http';

/** The body bytes a client that takes brotli and gzip receives for `path`, before decoding. */
export function wireBytes(base: string, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = get(
      new URL(path, base),
      { headers: { 'accept-encoding': 'br, gzip' } },
      (answer) => {
        let bytes = 0;
        answer.on('data', (chunk: Buffer) => (bytes += chunk.length));
        answer.on('end', () =>
          answer.statusCode === 200
            ? resolve(bytes)
            : reject(new Error(`${path}: ${answer.statusCode}`)),
        );
      },
    );
    request.on('error', reject);
  });
}
