import { cardHeightFor, cardRatio } from '../card/cardGeometry';

export const labelFontSize = 15;
export const labelGap = 24;

/** Left and right space of the label row, so the labels line up with the outer cards' edges. */
export function calcLabelPadding(width: number, height: number): number {
  const estimate = Math.min(width / 5, (height - labelFontSize - labelGap) * cardRatio);
  return (width - (estimate - 16) * 5) / 10 + 8;
}

export interface CellSize {
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly cardWidth: number;
}

/** One cell of the row of five, from the width and height left to the row. */
export function cardCellSize(width: number, height: number): CellSize {
  const cardWidth = Math.max(0, Math.min(width / 5, height * cardRatio) - 16);
  return { cellWidth: width / 5, cellHeight: cardHeightFor(cardWidth), cardWidth };
}
