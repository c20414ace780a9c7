import type { Font, GlyphRun } from 'fontkit';

const kept = 20_000;

type Layout = (text: string, ...options: unknown[]) => GlyphRun;

/**
 * The font with its layouts kept for the process. Shaping a string costs fontkit far more than
 * drawing it, and every document lays out the same headings, labels and titles; PDFKit scales the
 * positions of a run it is given, so each caller gets its own copy of them.
 */
export function withLayoutMemo(font: Font): Font {
  const runs = new Map<string, GlyphRun>();
  const memo = Object.create(font) as Font;
  const layout = (font.layout as Layout).bind(memo);
  const keptLayout: Layout = (text, ...options) => {
    const [features, ...rest] = options;
    // Only the calls PDFKit makes are kept: a text with or without features.
    if (rest.length > 0 || typeof features === 'string') return layout(text, ...options);
    const key = `${JSON.stringify(features ?? null)}\u0000${text}`;
    let run = runs.get(key);
    if (!run) {
      if (runs.size >= kept) runs.clear();
      run = layout(text, ...options);
      runs.set(key, run);
    }
    return copyOf(run);
  };
  memo.layout = keptLayout as Font['layout'];
  return memo;
}

function copyOf(run: GlyphRun): GlyphRun {
  const positions = run.positions.map((position) =>
    Object.assign(Object.create(Object.getPrototypeOf(position) as object) as object, position),
  );
  return Object.assign(Object.create(Object.getPrototypeOf(run) as object) as GlyphRun, run, {
    positions,
  });
}
