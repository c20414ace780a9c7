/**
 * The app's limits on one card's notes: 400 characters as a person counts them (grapheme
 * clusters), and at most 4000 code points, since one such character may carry any number of marks.
 */
export const noteMaxCharacters = 400;
export const noteMaxCodePoints = 4000;

const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

/** Whether a note is within 400 characters; its code points are the schema's to bound. */
export function noteWithinCharacters(note: string): boolean {
  // A character is at least one UTF-16 unit, so a short note needs no segmenting, which costs
  // the event loop tens of microseconds a body.
  if (note.length <= noteMaxCharacters) return true;
  const segments = graphemes.segment(note)[Symbol.iterator]();
  for (let count = 0; !segments.next().done; count += 1) {
    if (count === noteMaxCharacters) return false;
  }
  return true;
}
