/*
 * Runs `lineBreaks` with a measure that counts UTF-16 units, so widths can be checked by counting,
 * and compares the lines as texts.
 */
import { describe, expect, it } from 'vitest';
import { lineBreaks } from './lineBreaks';

// One unit of width per UTF-16 unit.
const lines = (text: string, width: number) =>
  lineBreaks(text, width, (from, to) => to - from).map((line) => text.slice(line.start, line.end));

describe('lineBreaks', () => {
  it.each([
    ['after spaces, leaving them out', 'aaa bbb ccc', 7, ['aaa bbb', 'ccc']],
    ['with punctuation kept on its word', 'Hello, world', 8, ['Hello,', 'world']],
    ['with quotes kept on their words', 'say "hello there"', 12, ['say "hello', 'there"']],
    ['between Thai words', 'ทำงานเป็นทีม', 6, ['ทำงาน', 'เป็น', 'ทีม']],
    ['between Chinese words', '团队合作很重要', 4, ['团队合作', '很重要']],
    ['inside a word longer than the line', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['not at all when the text fits', 'short', 40, ['short']],
    ['into one empty line for empty text', '', 10, ['']],
  ])('breaks %s', (_, text, width, expected) => {
    // In the first case "aaa " uses 4 and "bbb" fills the line to exactly 7, which still fits. The
    // space after it brings the sum to 8, so "ccc" opens a new line.
    expect(lines(text, width)).toEqual(expected);
  });

  it('never cuts a character made of a surrogate pair', () => {
    // An emoji here is two units wide, so a second one would need 4 of the 3 allowed.
    expect(lines('😀😀😀', 3)).toEqual(['😀', '😀', '😀']);
  });
});
