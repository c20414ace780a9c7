import type { GameCard } from '../../gameState/GameCard';
import { ReorderableRow } from './ReorderableRow';

/** The reorderable row for the space it is given. */
export function buildCards(
  orderedCards: readonly GameCard[],
  onReorder: (order: readonly GameCard[]) => void,
) {
  return <ReorderableRow orderedCards={orderedCards} onReorder={onReorder} />;
}
