import type { Font, Glyph } from 'fontkit';
import type { TextShape } from './chartShapes';
import { fallbackChain } from './fallbackFaces';
import { fontRuns } from './fontRuns';
import { singleFace } from './fontsourceFace';
import { pdfFonts } from './pdfFonts';
import { paragraphLevels, visualRuns } from './visualRuns';

const boldFace = singleFace(pdfFonts.bold);

// A glyph's outline is the same in every picture; the glyph objects live as long as their font.
const outlines = new WeakMap<Glyph, string>();

function outline(glyph: Glyph): string {
  let path = outlines.get(glyph);
  if (path === undefined) {
    path = glyph.path.toSVG();
    outlines.set(glyph, path);
  }
  return path;
}

interface Placed {
  readonly font: Font;
  readonly glyph: Glyph;
  /** From the text's start, in font units of its own font. */
  readonly x: number;
}

/**
 * A chart text as glyph outlines, cut into runs and shaped as the PDF draws player text, so
 * that the rasteriser needs no fonts of its own and draws every script the PDF draws.
 */
export function textOutlines(shape: TextShape): string {
  const chain = fallbackChain(shape.text);
  const faces = shape.bold ? [boldFace, ...chain] : chain;
  const runs = visualRuns(
    shape.text,
    paragraphLevels(shape.text),
    fontRuns(shape.text, faces),
    0,
    shape.text.length,
  );
  const placed: Placed[] = [];
  let width = 0;
  for (const run of runs) {
    const scale = shape.size / run.font.unitsPerEm;
    const layout = run.font.layout(run.shaped);
    let x = 0;
    layout.glyphs.forEach((glyph, index) => {
      const position = layout.positions[index];
      placed.push({ font: run.font, glyph, x: width / scale + x + (position?.xOffset ?? 0) });
      x += position?.xAdvance ?? glyph.advanceWidth;
    });
    width += x * scale;
  }
  const shift = { start: 0, middle: width / 2, end: width }[shape.anchor];
  const [x, y] = shape.at;
  const turn = shape.upright ? `rotate(-90 ${x} ${y}) ` : '';
  const paths = placed.map(({ font, glyph, x: along }) => {
    const scale = shape.size / font.unitsPerEm;
    return (
      `<path transform="translate(${round(along * scale)} 0) scale(${round(scale)} ${round(-scale)})"` +
      ` d="${outline(glyph)}"/>`
    );
  });
  return `<g transform="${turn}translate(${round(x - shift)} ${round(y)})" fill="${shape.colour}">${paths.join('')}</g>`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
