import type { Font, GlyphRun } from 'fontkit';
import { LRUCache } from 'lru-cache';

type Layout = (text: string, ...options: unknown[]) => GlyphRun;

// What a kept run costs the heap beyond its key (two bytes a UTF-16 unit): its glyph references and
// position records, and the run itself.
const bytesPerGlyph = 120;
const bytesPerRun = 300;

/** The heap a kept layout is reckoned to take. */
export function keptLayoutBytes(key: string, run: GlyphRun): number {
  return bytesPerRun + key.length * 2 + run.glyphs.length * bytesPerGlyph;
}

/**
 * The font with the layouts it made last kept, up to `maxBytes` as `keptLayoutBytes` reckons
 * them. Shaping a string costs fontkit far more than drawing it, and every document lays out the
 * same headings, labels and titles; a bound in bytes holds however long the texts players send.
 * PDFKit scales the positions of a run it is given, so each caller gets its own copy of them.
 */
export function withLayoutMemo(font: Font, maxBytes: number): Font {
  const runs = new LRUCache<string, GlyphRun>({
    maxSize: maxBytes,
    sizeCalculation: (run, key) => keptLayoutBytes(key, run),
  });
  const memo = Object.create(font) as Font;
  const layout = (font.layout as Layout).bind(memo);
  const keptLayout: Layout = (text, ...options) => {
    const [features, ...rest] = options;
    // Only the calls PDFKit makes are kept: a text with or without features.
    if (rest.length > 0 || typeof features === 'string') return layout(text, ...options);
    const key = `${JSON.stringify(features ?? null)}\u0000${text}`;
    let run = runs.get(key);
    if (!run) {
      run = kept(layout(text, ...options));
      // A run over the whole budget is not kept: the cache refuses it.
      runs.set(key, run);
    }
    return copyOf(run);
  };
  memo.layout = keptLayout as Font['layout'];
  return memo;
}

// The shaper's per-glyph working records ride along on its run and outweigh the rest of it; no
// caller reads them.
function kept(run: GlyphRun): GlyphRun {
  delete (run as { glyphInfos?: unknown }).glyphInfos;
  return run;
}

function copyOf(run: GlyphRun): GlyphRun {
  const positions = run.positions.map((position) =>
    Object.assign(Object.create(Object.getPrototypeOf(position) as object) as object, position),
  );
  return Object.assign(Object.create(Object.getPrototypeOf(run) as object) as GlyphRun, run, {
    positions,
  });
}
