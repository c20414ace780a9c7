import { cardHeightFor, cardRatio } from '../card/cardGeometry';

export interface CardAreaSizing {
  readonly tall: boolean;
  /** Height of the holders' row. */
  readonly holderRowHeight: number;
  /** Height of the action area below it. */
  readonly handAreaHeight: number;
  readonly cardWidth: number;
  /** True when the action area is lower than a card and so keeps the bottom inset inside. */
  readonly padBottomInside: boolean;
}

const tallRow = 360;
const largestCardWidth = tallRow * cardRatio;

/** Sizes of the card area from its width, its height and the bottom padding of the play area. */
export function cardAreaSizing(
  width: number,
  height: number,
  bottomPadding: number,
): CardAreaSizing {
  const tall = height > 720 + bottomPadding;
  const holderRowHeight = tall ? tallRow : 0.6 * (height - bottomPadding);
  const uncappedHandArea = tall ? tallRow : 0.4 * (height - bottomPadding);
  // A window too small for any card gives none rather than a negative size.
  const cardWidth = Math.max(
    0,
    Math.min(width / 5 - 16, largestCardWidth, cardRatio * holderRowHeight),
  );
  const cardHeight = cardHeightFor(cardWidth);
  const handAreaHeight = Math.min(uncappedHandArea, cardHeight);
  return {
    tall,
    holderRowHeight,
    handAreaHeight,
    cardWidth,
    padBottomInside: handAreaHeight < cardHeight,
  };
}
