/**
 * Renders the country list's flags into public/assets/flags/ as small palette PNGs, one per
 * country-table code: flag-icons' 4x3 SVGs, and our own drawing where that set has none.
 * Run with `npm run flags`; the PNGs are committed, so a build never needs this.
 */
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { codes } from '../src/ui/country/codes';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconSet = join(root, 'node_modules', 'flag-icons');
const ownArt = join(root, 'art', 'flags');
const outDir = join(root, 'public', 'assets', 'flags');

// The list draws a flag 30 wide; twice that stays sharp on high-density screens.
const widthPx = 60;

function sourceOf(code: string): string {
  const own = join(ownArt, `${code}.svg`);
  if (existsSync(own)) return own;
  const borrowed = join(iconSet, 'flags', '4x3', `${code}.svg`);
  if (existsSync(borrowed)) return borrowed;
  throw new Error(`No flag drawing for "${code}" in art/flags/ or flag-icons.`);
}

async function render(code: string): Promise<number> {
  const svg = readFileSync(sourceOf(code));
  const raster = new Resvg(svg, { fitTo: { mode: 'width', value: widthPx } }).render().asPng();
  const png = await sharp(raster)
    .png({ palette: true, colours: 64, compressionLevel: 9, effort: 10 })
    .toBuffer();
  writeFileSync(join(outDir, `${code}.png`), png);
  return png.length;
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  let total = 0;
  for (const row of codes) total += await render(row.code.toLowerCase());
  copyFileSync(join(iconSet, 'LICENSE'), join(outDir, 'LICENSE'));
  console.log(`${codes.length} flags, ${Math.round(total / 1024)} KiB in ${outDir}`);
}

await main();
