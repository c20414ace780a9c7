import { readPngSize } from './pngHeader';

export interface IcoEntry {
  readonly width: number;
  readonly height: number;
  readonly png: Buffer;
}

const headerBytes = 6;
const entryBytes = 16;

/** An ICO file holding the given square PNGs as they are (the PNG form every current browser reads). */
export function icoOf(pngs: readonly Buffer[]): Buffer {
  const header = Buffer.alloc(headerBytes + entryBytes * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // 1: icon
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach((png, i) => {
    const { width, height } = readPngSize(png);
    const at = headerBytes + entryBytes * i;
    // A side of 256 is written as 0.
    header.writeUInt8(width % 256, at);
    header.writeUInt8(height % 256, at + 1);
    header.writeUInt16LE(1, at + 4); // colour planes
    header.writeUInt16LE(32, at + 6); // bits per pixel
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs]);
}

/** The images of an ICO file, each checked to be a PNG of the size its entry gives. */
export function readIcoEntries(bytes: Buffer): IcoEntry[] {
  if (bytes.length < headerBytes || bytes.readUInt16LE(0) !== 0 || bytes.readUInt16LE(2) !== 1)
    throw new Error('not an ICO file');
  return Array.from({ length: bytes.readUInt16LE(4) }, (_, i) => {
    const at = headerBytes + entryBytes * i;
    const width = bytes.readUInt8(at) || 256;
    const height = bytes.readUInt8(at + 1) || 256;
    const start = bytes.readUInt32LE(at + 12);
    const png = bytes.subarray(start, start + bytes.readUInt32LE(at + 8));
    const size = readPngSize(png);
    if (size.width !== width || size.height !== height)
      throw new Error(`entry ${i} is mislabelled`);
    return { width, height, png };
  });
}
