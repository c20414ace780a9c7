/*
 * Replays a chart's shapes in list order as PDFKit calls, moving the origin so that the shapes
 * keep their own coordinates.
 */
import type { Chart, Shape } from './chartShapes';
import { pdfFonts } from './pdfFonts';

type Doc = PDFKit.PDFDocument;

/** Draws the chart as vectors with its top left corner at (x, y). */
export function pdfChart(doc: Doc, chart: Chart, x: number, y: number): void {
  doc.save();
  doc.translate(x, y);
  for (const shape of chart.shapes) pdfShape(doc, shape);
  doc.restore();
}

function pdfShape(doc: Doc, shape: Shape): void {
  switch (shape.kind) {
    case 'line':
      doc
        .moveTo(...shape.from)
        .lineTo(...shape.to)
        .lineWidth(shape.width);
      if (shape.dashed) doc.dash(4, { space: 3 });
      // The dash pattern stays in PDFKit's graphics state, so it is cleared before the next line
      // is drawn.
      doc.stroke(shape.colour).undash();
      return;
    case 'circle':
      doc.circle(shape.centre[0], shape.centre[1], shape.radius);
      if (shape.fill) doc.fill(shape.fill);
      else doc.lineWidth(1.5).stroke(shape.stroke ?? shape.fill);
      return;
    case 'text': {
      const font = shape.bold ? pdfFonts.bold : pdfFonts.regular;
      doc
        .font(font as unknown as PDFKit.Mixins.PDFFontSource)
        .fontSize(shape.size)
        .fillColor(shape.colour);
      // PDFKit measures with the current font and size, so both must be set before this call.
      const width = doc.widthOfString(shape.text);
      const shift = shape.anchor === 'start' ? 0 : shape.anchor === 'middle' ? width / 2 : width;
      // A shape's y is the baseline, while PDFKit places the top of the line. With an ascent of
      // 0.9 em, size 10 moves the text up by 9.
      const top = (font.ascent / font.unitsPerEm) * shape.size;
      doc.save();
      // Turning about the anchor point itself lets the same shifts work for upright text.
      if (shape.upright) doc.rotate(-90, { origin: [...shape.at] });
      doc.text(shape.text, shape.at[0] - shift, shape.at[1] - top, { lineBreak: false });
      doc.restore();
    }
  }
}
