import { Resvg } from '@resvg/resvg-js';
import type { ResultsReport } from '../results/ResultsReport';
import { chartText } from './documentTexts';
import { gapChart, mailFrame } from './gapChart';
import { pngFile } from './pngFile';
import { svgChart } from './svgChart';

/** The gap chart as a PNG for the mail, with the size it is shown at and its text. */
export interface ChartPicture {
  readonly png: Buffer;
  /** CSS pixels; the PNG has twice as many, for sharp phone screens. */
  readonly width: number;
  readonly height: number;
  readonly alt: string;
}

const pixelsPerPoint = 2;

/** How resvg draws the chart: at 2×, with no faces of the system's, as the texts are outlines. */
export const renderOptions = {
  fitTo: { mode: 'zoom', value: pixelsPerPoint },
  font: { loadSystemFonts: false },
} as const;

/** The PDF's chart drawing, for the mail's width, with the PDF's own faces. */
export function chartPicture(report: ResultsReport): ChartPicture {
  const chart = gapChart(report.drivers, report.focus, mailFrame);
  const pixels = new Resvg(svgChart(chart), renderOptions).render();
  return {
    // resvg's own encoder takes about twice as long for a file of about the same size.
    png: pngFile(pixels.pixels, pixels.width, pixels.height),
    width: chart.width,
    height: chart.height,
    alt: chartText(report.focus),
  };
}
