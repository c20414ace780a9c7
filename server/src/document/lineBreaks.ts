const words = new Intl.Segmenter(undefined, { granularity: 'word' });
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** A line of a paragraph as UTF-16 offsets, end excluded, trailing spaces left out. */
export interface LineRange {
  readonly start: number;
  readonly end: number;
}

type Measure = (from: number, to: number) => number;

/**
 * Breaks a paragraph into lines no wider than `width`: after spaces, and between two words that no
 * space parts (the segmenter knows the words of Thai, Chinese and Japanese). A word longer than a
 * line is cut between its characters.
 */
export function lineBreaks(text: string, width: number, measure: Measure): LineRange[] {
  const lines: LineRange[] = [];
  let start = 0;
  let end = 0;
  // Widths add up unit by unit: each unit is measured once, not the line again for every word.
  let used = 0;
  for (const unit of breakUnits(text)) {
    const bare = trimmed(text, unit.start, unit.end);
    const wordWidth = measure(unit.start, bare);
    const spaceWidth = measure(bare, unit.end);
    if (end > start && used + wordWidth > width) {
      lines.push({ start, end: trimmed(text, start, end) });
      start = unit.start;
      used = 0;
    }
    if (end === start && wordWidth > width) {
      for (const { index, segment } of graphemes.segment(text.slice(unit.start, bare))) {
        const at = unit.start + index;
        const characterWidth = measure(at, at + segment.length);
        if (at > start && used + characterWidth > width) {
          lines.push({ start, end: at });
          start = at;
          used = 0;
        }
        used += characterWidth;
      }
    } else used += wordWidth;
    used += spaceWidth;
    end = unit.end;
  }
  lines.push({ start, end: trimmed(text, start, end) });
  return lines;
}

function breakUnits(text: string): { start: number; end: number }[] {
  const units: { start: number; end: number }[] = [];
  let previous: Intl.SegmentData | null = null;
  for (const segment of words.segment(text)) {
    const opens =
      previous === null ||
      (/^\s+$/u.test(previous.segment) && !/^\s+$/u.test(segment.segment)) ||
      (previous.isWordLike === true && segment.isWordLike === true);
    const end = segment.index + segment.segment.length;
    if (opens) units.push({ start: segment.index, end });
    else units[units.length - 1] = { start: units.at(-1)?.start ?? 0, end };
    previous = segment;
  }
  return units;
}

function trimmed(text: string, start: number, end: number): number {
  let at = end;
  while (at > start && /\s/u.test(text[at - 1] ?? '')) at -= 1;
  return at;
}
