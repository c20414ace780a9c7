export type MeasureText = (text: string, fontSizePx: number) => number;

/** Greedy word wrap; undefined when a single word is wider than the box. */
export function wrapLines(
  text: string,
  width: number,
  fontSizePx: number,
  measure: MeasureText,
): string[] | undefined {
  const words = text.split(/\s+/).filter((word) => word !== '');
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    if (measure(word, fontSizePx) > width) return undefined;
    const candidate = line === '' ? word : `${line} ${word}`;
    if (line !== '' && measure(candidate, fontSizePx) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** The largest of 11, 10, 9, 8 (each times `scale`) at which the text fits; 8 × scale when none does. */
export function autoSizeFontSize(
  text: string,
  options: { readonly width: number; readonly maxLines: number; readonly scale: number },
  measure: MeasureText,
): number {
  for (let size = 11; size >= 8; size -= 1) {
    const px = size * options.scale;
    const lines = wrapLines(text, options.width, px, measure);
    if (lines && lines.length <= options.maxLines) return px;
  }
  return 8 * options.scale;
}

let context: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();

/** Forgets every measured width: a web font has arrived and replaced the fallback face. */
export function forgetMeasuredWidths(): void {
  widths.clear();
}

/**
 * Measures with the browser's text metrics, remembering each width: cards redraw often (a drag
 * moves over them) and their titles never change. An estimate where there is no canvas (tests).
 */
export function canvasMeasure(fontWeight: number, letterSpacing: number): MeasureText {
  if (context === undefined) {
    try {
      context = globalThis.document?.createElement('canvas').getContext('2d') ?? null;
    } catch {
      context = null;
    }
  }
  return (text, fontSizePx) => {
    const spacing = letterSpacing * text.length;
    if (!context) return text.length * fontSizePx * 0.6 + spacing;
    const font = `${fontWeight} ${fontSizePx}px AvenirNext, sans-serif`;
    const key = `${font}|${text}`;
    let width = widths.get(key);
    if (width === undefined) {
      context.font = font;
      width = context.measureText(text).width;
      widths.set(key, width);
    }
    return width + spacing;
  };
}
