/*
 * Turns a chart's shapes into one SVG string, in the order given, so later shapes are painted over
 * earlier ones. The description is written twice, as the label and as the title, and escaped both
 * times like the text shapes, since a quote or an angle bracket would break the markup.
 */
import type { Chart, Shape } from './chartShapes';
import { escapeHtml } from './escapeHtml';

/** The chart as an inline SVG image with its text for readers that cannot see it. */
export function svgChart(chart: Chart, description: string): string {
  // The pieces are joined with nothing between them, so the second starts with its own space to
  // stay apart from the label. The image shrinks with its container but grows no wider than the
  // chart's own width.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" role="img" aria-label="${escapeHtml(description)}"`,
    ` viewBox="0 0 ${chart.width} ${chart.height}" width="100%" style="max-width:${chart.width}px;font-family:inherit">`,
    `<title>${escapeHtml(description)}</title>`,
    ...chart.shapes.map(svgShape),
    '</svg>',
  ].join('');
}

/**
 * There is no default case: under strict null checks, a new kind of shape without a case here
 * fails to compile.
 */
function svgShape(shape: Shape): string {
  switch (shape.kind) {
    case 'line':
      return (
        `<line x1="${shape.from[0]}" y1="${shape.from[1]}" x2="${shape.to[0]}" y2="${shape.to[1]}"` +
        ` stroke="${shape.colour}" stroke-width="${shape.width}"${shape.dashed ? ' stroke-dasharray="4 3"' : ''}/>`
      );
    case 'circle':
      return (
        `<circle cx="${shape.centre[0]}" cy="${shape.centre[1]}" r="${shape.radius}"` +
        ` fill="${shape.fill ?? 'none'}"${shape.stroke ? ` stroke="${shape.stroke}" stroke-width="1.5"` : ''}/>`
      );
    case 'text': {
      const [x, y] = shape.at;
      // The turn is about the text's own anchor point, so upright text keeps its position and
      // reads from bottom to top.
      const turn = shape.upright ? ` transform="rotate(-90 ${x} ${y})"` : '';
      const weight = shape.bold ? ' font-weight="bold"' : '';
      return (
        `<text x="${x}" y="${y}" font-size="${shape.size}" fill="${shape.colour}"` +
        ` text-anchor="${shape.anchor}"${weight}${turn}>${escapeHtml(shape.text)}</text>`
      );
    }
  }
}
