import { wrapLines, type MeasureText } from '../components/textFit';

export interface FitRange {
  readonly min: number;
  readonly max: number;
  readonly scale: number;
  readonly width: number;
  readonly maxLines: number;
}

/** The largest whole size from max down to min (each times scale) at which the text fits; min × scale otherwise. */
export function fitFontSize(text: string, range: FitRange, measure: MeasureText): number {
  for (let size = range.max; size >= range.min; size -= 1) {
    const px = size * range.scale;
    const lines = wrapLines(text, range.width, px, measure);
    if (lines && lines.length <= range.maxLines) return px;
  }
  return range.min * range.scale;
}
