import { cardRatio } from '../card/cardGeometry';

export interface CardSize {
  readonly width: number;
  readonly height: number;
}

/** A fan of nine in card widths: one card and eight steps of 0.6. */
const fanOfNineWidths = 5.800000000000001;
const largestWidth = cardRatio * 360;

/** The holders' band: 3/5 of the play area's height after the 8 between band and fan. */
export function holdersBandHeight(playAreaHeight: number): number {
  return (playAreaHeight - 8) * 0.6;
}

/** One card size for holders, fan and drag images: nine fit in 95 % of the width, one in the band. */
export function calculateCardSize(width: number, height: number): CardSize {
  const bandHeight = Math.min(holdersBandHeight(height), 360);
  const byWidth = Math.min((width * 0.95) / fanOfNineWidths, largestWidth);
  const w = Math.max(0, Math.min(byWidth, bandHeight * cardRatio));
  return { width: w, height: w / cardRatio };
}
