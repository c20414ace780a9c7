/**
 * The app's limits on one card's notes: 400 characters as a person counts them (grapheme
 * clusters), and at most 4000 code points, since one such character may carry any number of marks.
 */
export const noteMaxCharacters = 400;
export const noteMaxCodePoints = 4000;

const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

/** Whether a note is within 400 characters; its code points are the schema's to bound. */
export function noteWithinCharacters(note: string): boolean {
  return Array.from(graphemes.segment(note)).length <= noteMaxCharacters;
}
