import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { create, type Font, type PathCommand } from 'fontkit';

// The pictures must not depend on whatever fonts the rendering machine has, so every <text> is
// replaced by the outlines of its glyphs before rasterising.

const require = createRequire(import.meta.url);
const fontFiles = new Map<number, Font>();

function fontOfWeight(weight: number): Font {
  const cached = fontFiles.get(weight);
  if (cached) return cached;
  const file = require.resolve(
    `@fontsource/nunito-sans/files/nunito-sans-latin-${weight}-normal.woff2`,
  );
  const opened = create(readFileSync(file));
  if (!('layout' in opened)) throw new Error(`${file} is a collection, not a font`);
  fontFiles.set(weight, opened);
  return opened;
}

export interface TextRun {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly weight: number;
  readonly anchor: 'start' | 'middle' | 'end';
  readonly letterSpacing: number;
}

export interface Outline {
  /** SVG path data in the picture's own coordinates. */
  readonly d: string;
  /** Advance width of the run, letter spacing included between glyphs. */
  readonly width: number;
}

const num = (value: number) => String(Math.round(value * 100) / 100);

/** Outlines one line of text with Nunito Sans; throws on a character the font lacks. */
export function outlineText(run: TextRun): Outline {
  const font = fontOfWeight(run.weight);
  const layout = font.layout(run.text);
  const scale = run.size / font.unitsPerEm;
  const advances = layout.positions.map((p) => p.xAdvance * scale);
  const width =
    advances.reduce((sum, a) => sum + a, 0) +
    run.letterSpacing * Math.max(0, layout.glyphs.length - 1);
  let penX = run.x - (run.anchor === 'middle' ? width / 2 : run.anchor === 'end' ? width : 0);

  const parts: string[] = [];
  layout.glyphs.forEach((glyph, i) => {
    if (glyph.id === 0) {
      throw new Error(`Nunito Sans ${run.weight} has no glyph for "${run.text}" (#${i})`);
    }
    const position = layout.positions[i]!;
    const originX = penX + position.xOffset * scale;
    const originY = run.y - position.yOffset * scale;
    parts.push(pathData(glyph.path.commands, originX, originY, scale));
    penX += advances[i]! + run.letterSpacing;
  });
  return { d: parts.join(''), width };
}

function pathData(commands: readonly PathCommand[], x0: number, y0: number, scale: number) {
  const letters: Record<PathCommand['command'], string> = {
    moveTo: 'M',
    lineTo: 'L',
    quadraticCurveTo: 'Q',
    bezierCurveTo: 'C',
    closePath: 'Z',
  };
  return commands
    .map(({ command, args }) => {
      const points: string[] = [];
      for (let i = 0; i + 1 < args.length; i += 2) {
        // Font units point up; SVG's y axis points down.
        points.push(`${num(x0 + args[i]! * scale)} ${num(y0 - args[i + 1]! * scale)}`);
      }
      return letters[command] + points.join(' ');
    })
    .join('');
}

const textElement = /<text\b([^>]*)>([^<]*)<\/text>/g;
const attribute = /([\w:-]+)="([^"]*)"/g;
const layoutAttributes = new Set([
  'x',
  'y',
  'font-size',
  'font-weight',
  'font-family',
  'text-anchor',
  'letter-spacing',
]);

const entities: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&apos;': "'",
};

/**
 * Replaces each single-line <text> element of an SVG source by a <path> of its outlines,
 * keeping its painting attributes (fill, opacity, transform, ...).
 */
export function outlineTextElements(svg: string): string {
  return svg.replace(textElement, (_match, rawAttributes: string, rawText: string) => {
    const attributes = new Map<string, string>();
    for (const [, name, value] of rawAttributes.matchAll(attribute)) {
      attributes.set(name!, value!);
    }
    const anchor = attributes.get('text-anchor') ?? 'start';
    if (anchor !== 'start' && anchor !== 'middle' && anchor !== 'end') {
      throw new Error(`unsupported text-anchor "${anchor}"`);
    }
    const { d } = outlineText({
      text: rawText.trim().replace(/&\w+;/g, (e) => entities[e] ?? e),
      x: Number(attributes.get('x') ?? 0),
      y: Number(attributes.get('y') ?? 0),
      size: Number(attributes.get('font-size') ?? 16),
      weight: Number(attributes.get('font-weight') ?? 400),
      anchor,
      letterSpacing: Number(attributes.get('letter-spacing') ?? 0),
    });
    const kept = [...attributes]
      .filter(([name]) => !layoutAttributes.has(name))
      .map(([name, value]) => ` ${name}="${value}"`)
      .join('');
    return `<path d="${d}"${kept}/>`;
  });
}
