/*
 * Wraps one card and its place in the fan in a `FanCard` element, ready for use in a list.
 */
import type { GameCard } from '../../gameState/GameCard';
import type { CardSize } from './cardSize';
import { FanCard } from './FanCard';
import type { FanRow } from './fanGeometry';

/** Draws the card at `index` of a fan of `count`. */
export function sizedCardShapeWith(
  card: GameCard,
  index: number,
  count: number,
  size: CardSize,
  row: FanRow,
  onTap: (card: GameCard) => void,
) {
  // Keyed by card, not by index, so React keeps an element with its card when a drop shifts the
  // positions.
  return (
    <FanCard
      key={card.toString()}
      card={card}
      index={index}
      count={count}
      size={size}
      row={row}
      onTap={onTap}
    />
  );
}
