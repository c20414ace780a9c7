import { crc32, deflateSync } from 'node:zlib';

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// The chart's flat colours compress nearly as well at a fast level as at the default, in a third
// of the time.
const level = 3;

// The filtered rows of the last picture, written over by the next: fresh memory of a picture's
// size costs a page fault per 4 KB on first touch, many times what the copy costs.
let scratch = Buffer.alloc(0);

/** Eight-bit RGBA pixels, row after row, as a PNG file. */
export function pngFile(rgba: Uint8Array, width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const stride = width * 4;
  const size = (stride + 1) * height;
  if (scratch.length < size) scratch = Buffer.alloc(size);
  const rows = scratch.subarray(0, size);
  for (let row = 0; row < height; row += 1) {
    const start = row * (stride + 1);
    // Each row starts with its filter type, 0: none.
    rows[start] = 0;
    rows.set(rgba.subarray(row * stride, (row + 1) * stride), start + 1);
  }
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(data, crc32(head.subarray(4))), 0);
  return Buffer.concat([head, data, tail]);
}
