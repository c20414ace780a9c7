import { describe, expect, it } from 'vitest';
import { autoSizeFontSize, wrapLines, type MeasureText } from './textFit';

// Every character is as wide as the font size: easy to reason about, like a monospace face.
const mono: MeasureText = (text, size) => text.length * size;

describe('wrapLines', () => {
  it('breaks between words and refuses a word wider than the box', () => {
    expect(wrapLines('Money & Rewards', 70, 10, mono)).toEqual(['Money &', 'Rewards']);
    expect(wrapLines('Responsibility', 100, 10, mono)).toBeUndefined();
  });
});

describe('autoSizeFontSize', () => {
  it.each([
    // "Brand" is 5 wide per unit: 55 fits 11, 54 fits only 10.
    { text: 'Brand', width: 55, maxLines: 1, scale: 1, expected: 11 },
    { text: 'Brand', width: 54, maxLines: 1, scale: 1, expected: 10 },
    // Two lines of "Money &"/"Rewards" (7 each) fit at 9 in 63, one line would need 15 × size.
    { text: 'Money & Rewards', width: 63, maxLines: 2, scale: 1, expected: 9 },
    { text: 'Money & Rewards', width: 63, maxLines: 1, scale: 1, expected: 8 },
    // Scale multiplies every candidate: 11 × 2 = 22 needs 110 for "Brand".
    { text: 'Brand', width: 110, maxLines: 1, scale: 2, expected: 22 },
    { text: 'Brand', width: 100, maxLines: 1, scale: 2, expected: 20 },
    // Nothing fits: the smallest size, still scaled.
    { text: 'Responsibility', width: 10, maxLines: 3, scale: 1.5, expected: 12 },
  ])('$text in $width × $maxLines lines at scale $scale → $expected', (c) => {
    expect(autoSizeFontSize(c.text, c, mono)).toBe(c.expected);
  });
});
