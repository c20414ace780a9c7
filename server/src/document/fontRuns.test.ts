import { describe, expect, it } from 'vitest';
import { fallbackChain } from './fallbackFaces';
import { fontRuns } from './fontRuns';
import { pdfFonts } from './pdfFonts';

// The runs as their texts, "|" between runs, "*" before a run in the primary face.
function runsOf(text: string): string {
  return fontRuns(text, fallbackChain(text))
    .map((run) => (run.font === pdfFonts.regular ? '*' : '') + text.slice(run.start, run.end))
    .join('|');
}

describe('fontRuns', () => {
  it.each([
    ['Latin in the primary face', 'plain text', '*plain text'],
    ['a combining accent with its letter', 'cafe\u0301', '*cafe\u0301'],
    ['a change of face for each script', 'Team ทีม ok', '*Team |ทีม|* ok'],
    ['a Devanagari word with its virama and vowel signs', 'नमस्ते', 'नमस्ते'],
    // The emoji face comes in slices: a joined pair from two slices is drawn as its two parts.
    ['an emoji with its skin tone and joiner', '👍🏽 👩‍💻', '👍🏽|* |👩‍|💻'],
  ])('keeps %s', (_, text, expected) => {
    expect(runsOf(text)).toBe(expected);
  });

  it('draws kanji in the Japanese face when the paragraph has kana, in the Chinese one otherwise', () => {
    const [japanese] = fontRuns('働く', fallbackChain('働くこと'));
    const [chinese] = fontRuns('働く', fallbackChain('働'));
    expect(japanese?.font).not.toBe(chinese?.font);
  });
});
