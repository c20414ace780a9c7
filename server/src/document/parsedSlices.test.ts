import { statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parsedSlices } from './parsedSlices';

const require = createRequire(import.meta.url);
const sliceFile = (face: string, slice: string) =>
  join(
    dirname(require.resolve(`@fontsource/noto-${face}/package.json`)),
    'files',
    `noto-${face}-${slice}-400-normal.woff`,
  );
const hebrew = sliceFile('sans-hebrew', 'hebrew');
const arabic = sliceFile('sans-arabic', 'arabic');
// What the budget reckons one of these slices to take, with room for the smaller one only.
const oneSlice = Math.max(statSync(hebrew).size, statSync(arabic).size) * 8 + 512 * 1024;

describe('parsedSlices', () => {
  it.each([
    { budget: 64 * 1024 * 1024, kept: true },
    // The faces share the budget: a slice of another face pushes the first one out.
    { budget: oneSlice, kept: false },
  ])('with $budget bytes for all faces, a slice is kept: $kept', ({ budget, kept }) => {
    const slices = parsedSlices(budget);
    const first = slices.slice(hebrew);
    slices.slice(arabic);
    const again = slices.slice(hebrew);
    expect(again === first).toBe(kept);
    expect(again.hasGlyphForCodePoint(0x05d0)).toBe(true);
  });
});
