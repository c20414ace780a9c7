// Renders the SVG sources under art/ to the PNGs the app ships:
//   art/assets/<name>.svg -> public/assets/<name>.png
//   art/icons/<name>.svg  -> public/icons/<name>.png
//   art/icons/icon-192.svg -> public/favicon.ico (16, 32 and 48 square)
// Usage: npx tsx scripts/renderArt.ts [--sheet <contact-sheet.png>]
import { readdir, readFile, writeFile, mkdir } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { icoOf } from '../art/icoFile';
import { outlineTextElements } from '../art/textOutlines';
import { writeContactSheet } from '../art/contactSheet';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const folders = [
  { source: 'art/assets', target: 'public/assets' },
  { source: 'art/icons', target: 'public/icons' },
] as const;

// A palette PNG is kept only while no 8 × 8 block of it drifts further than this from the
// full-colour render on average: dithering noise averages out, banding does not.
const maxBlockError = 1.25;

interface Rendered {
  readonly name: string;
  readonly file: string;
  readonly png: Buffer;
  readonly width: number;
  readonly height: number;
  readonly encoding: 'palette' | 'truecolour';
  /** How far the palette version drifted (see maxBlockError), whichever was kept. */
  readonly paletteError: number;
}

async function renderSvg(
  svgPath: string,
  width?: number,
): Promise<{ raw: Buffer; width: number; height: number }> {
  const svg = outlineTextElements(await readFile(svgPath, 'utf8'));
  const fitTo = width === undefined ? undefined : ({ mode: 'width', value: width } as const);
  const png = new Resvg(svg, { font: { loadSystemFonts: false }, fitTo }).render().asPng();
  // Decoded through the PNG so the pixels are straight, not premultiplied, RGBA.
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { raw: data, width: info.width, height: info.height };
}

function isOpaque(raw: Buffer): boolean {
  for (let i = 3; i < raw.length; i += 4) if (raw[i] !== 255) return false;
  return true;
}

/** Largest mean absolute channel difference over 8 × 8 blocks (colour weighted by alpha). */
export function worstBlockError(a: Buffer, b: Buffer, width: number, height: number): number {
  let worst = 0;
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const sums = [0, 0, 0, 0];
      let count = 0;
      for (let y = by; y < Math.min(by + 8, height); y++) {
        for (let x = bx; x < Math.min(bx + 8, width); x++) {
          const i = (y * width + x) * 4;
          for (let c = 0; c < 4; c++) {
            const va = c === 3 ? a[i + 3]! : (a[i + c]! * a[i + 3]!) / 255;
            const vb = c === 3 ? b[i + 3]! : (b[i + c]! * b[i + 3]!) / 255;
            sums[c]! += va - vb;
          }
          count++;
        }
      }
      for (const sum of sums) worst = Math.max(worst, Math.abs(sum / count));
    }
  }
  return worst;
}

async function encode(raw: Buffer, width: number, height: number) {
  const input = { raw: { width, height, channels: 4 as const } };
  const opaque = isOpaque(raw);
  const base = () => (opaque ? sharp(raw, input).removeAlpha() : sharp(raw, input));
  // No `effort` here: sharp takes that option as a request for a palette.
  const truecolour = await base().png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
  const palette = await base()
    .png({ palette: true, quality: 100, effort: 10, dither: 1, compressionLevel: 9 })
    .toBuffer();
  const decoded = await sharp(palette).ensureAlpha().raw().toBuffer();
  const error = worstBlockError(raw, decoded, width, height);
  return error <= maxBlockError && palette.length < truecolour.length
    ? { png: palette, encoding: 'palette' as const, error }
    : { png: truecolour, encoding: 'truecolour' as const, error };
}

async function renderFolder(source: string, target: string): Promise<Rendered[]> {
  const names = (await readdir(join(root, source))).filter((f) => f.endsWith('.svg')).sort();
  await mkdir(join(root, target), { recursive: true });
  const rendered: Rendered[] = [];
  for (const svgName of names) {
    const name = `${basename(svgName, '.svg')}.png`;
    const { raw, width, height } = await renderSvg(join(root, source, svgName));
    const { png, encoding, error } = await encode(raw, width, height);
    const file = join(target, name);
    await writeFile(join(root, file), png);
    rendered.push({ name, file, png, width, height, encoding, paletteError: error });
  }
  return rendered;
}

const faviconSizes = [16, 32, 48] as const;

/** The app icon at the sizes a tab, a bookmark and a desktop shortcut ask for, as /favicon.ico. */
async function renderFavicon(): Promise<{ file: string; bytes: number }> {
  const pngs: Buffer[] = [];
  for (const size of faviconSizes) {
    const { raw, width, height } = await renderSvg(join(root, 'art/icons/icon-192.svg'), size);
    pngs.push((await encode(raw, width, height)).png);
  }
  const ico = icoOf(pngs);
  const file = 'public/favicon.ico';
  await writeFile(join(root, file), ico);
  return { file, bytes: ico.length };
}

async function main() {
  const sheetIndex = process.argv.indexOf('--sheet');
  const sheetPath = sheetIndex > 0 ? process.argv[sheetIndex + 1] : undefined;
  const all: Rendered[] = [];
  for (const { source, target } of folders) all.push(...(await renderFolder(source, target)));
  const favicon = await renderFavicon();
  for (const r of all) {
    const kb = (r.png.length / 1024).toFixed(1).padStart(6);
    const drift = r.paletteError.toFixed(2);
    console.log(
      `${r.file.padEnd(44)} ${`${r.width}×${r.height}`.padEnd(10)} ${kb} KB ${r.encoding.padEnd(10)} (palette drift ${drift})`,
    );
  }
  const faviconKb = (favicon.bytes / 1024).toFixed(1).padStart(6);
  console.log(`${favicon.file.padEnd(44)} ${faviconSizes.join(', ').padEnd(10)} ${faviconKb} KB`);
  const total = all.reduce((sum, r) => sum + r.png.length, 0);
  console.log(`${all.length} pictures, ${(total / 1024).toFixed(1)} KB in all`);
  if (sheetPath) {
    await writeContactSheet(all, resolve(sheetPath));
    console.log(`contact sheet: ${sheetPath}`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
