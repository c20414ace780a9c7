/*
 * Composes a labelled PNG sheet from a list of pictures. The pictures are taken in order: each is
 * scaled to fit its cell and its layers are queued, then one composite call paints the queue over
 * a white canvas. Later layers cover earlier ones, so a picture's backdrop has to be queued before
 * the picture itself.
 */
import sharp, { type OverlayOptions } from 'sharp';
import { outlineText } from './textOutlines';

interface Picture {
  readonly name: string;
  readonly png: Buffer;
}

const cell = 220;
const labelHeight = 28;
const columns = 6;

function labelSvg(text: string, width: number): Buffer {
  const { d } = outlineText({
    text,
    x: width / 2,
    y: 18,
    size: 13,
    weight: 600,
    anchor: 'middle',
    letterSpacing: 0,
  });
  // The text enters the SVG only as path data, so a name containing & or < needs no escaping here.
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${labelHeight}"><path d="${d}" fill="#222"/></svg>`,
  );
}

/** Every picture twice, over the app's navy backdrop and over white, with its name below. */
export async function writeContactSheet(pictures: readonly Picture[], file: string) {
  const width = columns * cell * 2;
  const rows = Math.ceil(pictures.length / columns);
  const height = rows * (cell + labelHeight);
  const layers: OverlayOptions[] = [];
  for (const [index, picture] of pictures.entries()) {
    const left = (index % columns) * cell * 2;
    // Index 7 falls in column 1 of row 1: left is 1 × 440 = 440 and top is 1 × 248 = 248.
    const top = Math.floor(index / columns) * (cell + labelHeight);
    const fitted = await sharp(picture.png)
      .resize(cell - 16, cell - 16, { fit: 'inside', withoutEnlargement: true })
      .png()
      .toBuffer();
    // The real size is read back because the aspect ratio is kept: a 400 × 200 picture shrinks to
    // 204 × 102 and is centred with offsets of 8 and 59.
    const { width: w = 0, height: h = 0 } = await sharp(fitted).metadata();
    layers.push({
      input: { create: { width: cell, height: cell, channels: 4, background: '#071632' } },
      left,
      top,
    });
    for (const offset of [0, cell]) {
      layers.push({
        input: fitted,
        left: left + offset + Math.round((cell - w) / 2),
        top: top + Math.round((cell - h) / 2),
      });
    }
    layers.push({ input: labelSvg(picture.name, cell * 2), left, top: top + cell });
  }
  await sharp({ create: { width, height, channels: 4, background: '#ffffff' } })
    .composite(layers)
    .png()
    .toFile(file);
}
