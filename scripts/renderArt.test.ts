// @vitest-environment node
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { readIcoEntries } from '../art/icoFile';
import { readPngSize } from '../art/pngHeader';
import { outlineText, outlineTextElements } from '../art/textOutlines';
import { deckTable } from '../src/gameState/deckTable';
import {
  allAssetNames,
  appIcons,
  assetNames,
  cardPictureNames,
  deckIconNames,
} from '../src/ui/components/assetNames';

/**
 * Checks the pictures on disk against the names, deck colours and icon sizes that the app
 * declares, and tests the text outlining that the renderer relies on. The picture tests read the
 * PNGs under public and the SVGs under art as they stand and never run the renderer, so a changed
 * SVG has to be rendered before its PNG is checked. The outline tests need no picture files: they
 * call outlineText and outlineTextElements and read the path data they return.
 */
const root = join(import.meta.dirname, '..');
const assetFile = (name: string) => join(root, 'public/assets', name);
const sizeOf = (file: string) => readPngSize(readFileSync(file));

describe('the pictures the app names', () => {
  it.each(allAssetNames)('%s is a PNG in public/assets', (name) => {
    // Checked before the header is read, so an absent file fails with its name.
    expect(existsSync(assetFile(name)), `${name} is missing`).toBe(true);
    expect(() => sizeOf(assetFile(name))).not.toThrow();
  });

  it.each(cardPictureNames)('%s has the card ratio 0.7', (name) => {
    const { width, height } = sizeOf(assetFile(name));
    // One pixel of rounding either way is all a 0.7 picture may be off by.
    expect(Math.abs(width - height * 0.7)).toBeLessThanOrEqual(1);
    // At the 0.7 ratio, 756 pixels of width go with 1080 of height.
    expect(width).toBeGreaterThanOrEqual(756);
  });

  it.each(deckIconNames)('%s is square', (name) => {
    const { width, height } = sizeOf(assetFile(name));
    expect(width).toBe(height);
  });

  it('keeps the start screen light: background and logo within 150 KB', () => {
    const bytes = [assetNames.background, assetNames.korvaneLogo]
      .map((name) => statSync(assetFile(name)).size)
      .reduce((sum, size) => sum + size, 0);
    // The same limit as the start screen pictures have in scripts/budgets.ts, applied here to the
    // files in public before any build.
    expect(bytes).toBeLessThanOrEqual(150 * 1024);
  });
});

describe('the art sources', () => {
  const sources = readdirSync(join(root, 'art/assets')).filter((f) => f.endsWith('.svg'));

  it('has one SVG per named picture and a rendered PNG for every SVG', () => {
    const sourceNames = sources.map((f) => `${basename(f, '.svg')}.png`).sort();
    // Both lists are sorted and compared whole, so an SVG that no name refers to fails just as a
    // name without an SVG does.
    expect(sourceNames).toEqual([...allAssetNames].sort());
    for (const name of sourceNames) expect(existsSync(assetFile(name)), name).toBe(true);
  });

  it.each(Object.entries(deckTable))('draws the %s deck in its own colours', (_, deck) => {
    // The mask drops the alpha byte and the padding restores leading zeros: 0xff0a1b2c becomes
    // 0x0a1b2c, prints as a1b2c and ends as #0a1b2c. The digits come out in lower case, so the SVG
    // has to write its colours as six lower-case digits to match.
    const hex = deck.gradientColors.map(
      (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`,
    );
    for (const picture of [deck.assetName, deck.faceAssetName, deck.iconAssetName]) {
      const svg = readFileSync(join(root, 'art/assets', picture.replace(/png$/, 'svg')), 'utf8');
      for (const colour of hex) expect(svg, `${picture} lacks ${colour}`).toContain(colour);
    }
  });
});

describe('app icons', () => {
  it.each(appIcons)('$src is an opaque $size × $size square', async ({ src, size }) => {
    const file = join(root, 'public', src);
    expect(sizeOf(file)).toEqual({ width: size, height: size });
    // A transparent corner turns black or white depending on the launcher.
    expect((await sharp(file).stats()).isOpaque).toBe(true);
  });

  it('keeps everything but the backdrop inside the safe circle of the maskable icon', async () => {
    const icon = appIcons.find((i) => i.purpose === 'maskable')!;
    // Without alpha the raw buffer has three bytes per pixel, which the index below depends on.
    const { data, info } = await sharp(join(root, 'public', icon.src))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const centre = info.width / 2;
    // The safe circle is 80% of the icon's width across; for a 512 pixel icon the radius is 204.8.
    const safeRadius = info.width * 0.4;
    const outside: string[] = [];
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        // Adding 0.5 measures from the middle of a pixel, so the two halves of the icon are
        // treated alike: at a centre of 256, pixels 255 and 256 both lie 0.5 away.
        if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) <= safeRadius) continue;
        const i = (y * info.width + x) * 3;
        // The backdrop is a dark navy; the motif is bright or saturated.
        if (Math.max(data[i]!, data[i + 1]!, data[i + 2]!) > 100) outside.push(`${x},${y}`);
      }
    }
    // Five positions are enough to find the fault and keep a failure readable; the slice is empty
    // only if the full list is.
    expect(outside.slice(0, 5)).toEqual([]);
  });

  it('serves the app icon as /favicon.ico at 16, 32 and 48, opaque', async () => {
    const entries = readIcoEntries(readFileSync(join(root, 'public/favicon.ico')));
    // The order counts too: the last entry is taken as the 48 pixel one below.
    expect(entries.map((entry) => entry.width)).toEqual([16, 32, 48]);
    const large = entries.at(-1)!;
    // Brings either picture to 48 × 48 with three channels, so both buffers hold 6912 bytes and
    // can be compared index by index.
    const pixels = (input: Buffer | string) =>
      sharp(input).resize(48, 48).removeAlpha().raw().toBuffer();
    const [ico, icon] = await Promise.all([
      pixels(large.png),
      pixels(join(root, 'public/icons/icon-192.png')),
    ]);
    for (const entry of entries) expect((await sharp(entry.png).stats()).isOpaque).toBe(true);
    // The same picture as the installed icon, not some other one.
    const meanDifference =
      ico.reduce((sum, value, i) => sum + Math.abs(value - icon[i]!), 0) / ico.length;
    // Some difference is expected, on a scale of 0 to 255: the renderer draws the favicon from the
    // SVG at 48 pixels, while the installed icon is scaled down from 192 here.
    expect(meanDifference).toBeLessThan(8);
  });
});

describe('text outlines', () => {
  const run = {
    text: 'Korvane',
    x: 50,
    y: 20,
    size: 20,
    weight: 700,
    anchor: 'start',
    letterSpacing: 0,
  } as const;

  // Reads each pair of numbers in the path as x and y, so control points of curves count towards
  // the range like end points.
  const xRange = (d: string) => {
    const xs = [...d.matchAll(/(-?[\d.]+) (-?[\d.]+)/g)].map((m) => Number(m[1]));
    return { min: Math.min(...xs), max: Math.max(...xs) };
  };

  it.each([
    ['start', 0],
    ['middle', 0.5],
    ['end', 1],
  ] as const)('places a run anchored at its %s', (anchor, share) => {
    const { d, width } = outlineText({ ...run, anchor });
    const { min, max } = xRange(d);
    // The share is the part of the width that lies left of the anchor. With x at 50 and a width of
    // 60, a run starts at 50, 20 or -10 for start, middle and end.
    const left = run.x - width * share;
    // Glyph outlines sit within their advances, a side bearing from each end.
    expect(min).toBeGreaterThanOrEqual(left);
    expect(min).toBeLessThan(left + 3);
    expect(max).toBeLessThanOrEqual(left + width);
    expect(max).toBeGreaterThan(left + width - 3);
  });

  it('widens a run by the letter spacing between its glyphs only', () => {
    // Seven letters have six gaps, so a spacing of 2 adds 12; spacing after the last glyph would
    // add 14 and fail.
    const plain = outlineText(run).width;
    expect(outlineText({ ...run, letterSpacing: 2 }).width).toBeCloseTo(plain + 2 * 6);
  });

  it('draws glyphs with y growing downwards, above the baseline', () => {
    const ys = [...outlineText(run).d.matchAll(/(-?[\d.]+) (-?[\d.]+)/g)].map((m) => Number(m[2]));
    // No letter of the sample has a descender, so only a slight overshoot of round letters may
    // pass the baseline at 20. The tallest point must lie above 20 - 12 = 8, which fails if the
    // glyphs are drawn upside down.
    expect(Math.max(...ys)).toBeLessThanOrEqual(run.y + 0.5);
    expect(Math.min(...ys)).toBeLessThan(run.y - run.size * 0.6);
  });

  it('refuses a character the font cannot draw instead of drawing a blank box', () => {
    expect(() => outlineText({ ...run, text: 'Korvane 漢' })).toThrow(/no glyph/);
  });

  it('turns <text> into a path that keeps its paint and drops its layout attributes', () => {
    const svg = outlineTextElements(
      '<svg><text x="10" y="20" font-size="14" font-weight="600" fill="#fff" opacity="0.5">R&amp;D</text></svg>',
    );
    expect(svg).toMatch(/^<svg><path d="M[^"]+" fill="#fff" opacity="0.5"\/><\/svg>$/);
    expect(svg).not.toContain('font-');
    // The expected path is drawn from "R&D", so the entity has to be decoded before outlining.
    // Anchor and letter spacing come from the sample run, which makes start and 0 the values for a
    // text element that names neither.
    expect(svg).toBe(
      `<svg><path d="${outlineText({ ...run, text: 'R&D', x: 10, y: 20, size: 14, weight: 600 }).d}" fill="#fff" opacity="0.5"/></svg>`,
    );
  });
});
