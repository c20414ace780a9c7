import type { Chart, Shape } from './chartShapes';
import { textOutlines } from './textOutlines';

/** The chart's own light ground and frame: a dark reader must never show its ink on dark. */
const ground = '#FFFFFF';
const frame = '#C9CED6';

/**
 * The chart as a standalone SVG document for the rasteriser, its texts drawn as outlines, on its
 * own opaque ground with a frame.
 */
export function svgChart(chart: Chart): string {
  const { width, height } = chart;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">`,
    `<rect x="0.5" y="0.5" width="${width - 1}" height="${height - 1}" fill="${ground}" stroke="${frame}"/>`,
    ...chart.shapes.map(svgShape),
    '</svg>',
  ].join('');
}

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
    case 'text':
      return textOutlines(shape);
  }
}
