import { cardRatio } from '../card/cardGeometry';

/** A result card is never wider than 252 (0.7 × 360). */
export const resultCardMaxWidth = 0.7 * 360;
const resultCardCount = 5;
const cardSpace = 8;

/**
 * Width of each result card in a row of the given size: a fifth of the row less the space around
 * the card, no wider than 252 and low enough for the card to fit the row's height.
 */
export function resultCardWidth(row: { readonly width: number; readonly height: number }): number {
  const byWidth = row.width / resultCardCount - 2 * cardSpace;
  const byHeight = (row.height - 2 * cardSpace) * cardRatio;
  return Math.max(0, Math.min(resultCardMaxWidth, byWidth, byHeight));
}
