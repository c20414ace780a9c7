import { cardRatio } from '../card/cardGeometry';

const deckTileMargin = 6;
const deckTileMaxHeight = 360;

/** A deck tile in a row of six: a sixth of the row less its margins, at most 360 high, ratio 0.7. */
export function deckTileSize(rowWidth: number, rowHeight: number) {
  const share = rowWidth / 6 - 2 * deckTileMargin;
  const tallest = Math.min(deckTileMaxHeight, rowHeight);
  const width = Math.max(0, Math.min(share, tallest * cardRatio));
  return { width, height: width / cardRatio };
}
