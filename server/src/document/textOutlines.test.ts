/*
 * Checks the SVG markup made for a text: that letters of several scripts get real, distinct
 * outlines, and that anchor and rotation place the text.
 */
import { describe, expect, it } from 'vitest';
import type { TextShape } from './chartShapes';
import { textOutlines } from './textOutlines';

const shape = (text: string): TextShape => ({
  kind: 'text',
  at: [100, 50],
  text,
  size: 17,
  colour: '#071632',
  anchor: 'start',
});
/**
 * One entry for each drawn glyph; an empty outline is still captured, so a test can reject it.
 */
const outlinesOf = (text: string) =>
  [...textOutlines(shape(text)).matchAll(/ d="([^"]*)"/g)].map((match) => match[1]);

describe('textOutlines', () => {
  // Two characters that no face has would both be drawn as the same empty box.
  it.each([
    ['Latin', 'a', 'b'],
    ['Han', '团', '队'],
    ['Hebrew', 'ע', 'ב'],
    ['Devanagari', 'ट', 'म'],
    ['Thai', 'ท', 'ม'],
    ['emoji', '🚀', '👍'],
  ])('draws %s in a face that has it', (_, first, second) => {
    const [one, other] = [outlinesOf(first), outlinesOf(second)];
    expect(one).toHaveLength(1);
    expect(one[0]).not.toBe('');
    expect(one).not.toEqual(other);
  });

  it('centres a text on its anchor and turns an upright one about it', () => {
    const start = textOutlines(shape('Importance'));
    const middle = textOutlines({ ...shape('Importance'), anchor: 'middle' });
    const shift = (svg: string) => Number(/translate\(([\d.]+) 50\)/.exec(svg)?.[1]);
    // Centring moves the start left by half the width, so twice the difference is the width:
    // shifts of 100 and 55 would give 90.
    const width = 2 * (shift(start) - shift(middle));
    expect(width).toBeGreaterThan(80);
    expect(width).toBeLessThan(110);
    expect(textOutlines({ ...shape('x'), upright: true })).toMatch(
      /^<g transform="rotate\(-90 100 50\) /,
    );
  });
});
