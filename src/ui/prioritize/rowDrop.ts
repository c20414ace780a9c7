import type { UniqueIdentifier } from '@dnd-kit/core';
import type { GameCard } from '../../gameState/GameCard';
import { moveCard } from './moveCard';

/**
 * The row after the card `activeId` is let go over the card `overId` (ids are the cards' text
 * forms): it takes that card's place and the ones between shift over. Over nothing, no change.
 */
export function rowDrop(
  row: readonly GameCard[],
  activeId: UniqueIdentifier,
  overId: UniqueIdentifier | undefined,
): readonly GameCard[] {
  if (overId === undefined) return row;
  const ids = row.map(String);
  return moveCard(row, ids.indexOf(String(activeId)), ids.indexOf(String(overId)));
}
