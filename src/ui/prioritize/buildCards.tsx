import type { GameCard } from '../../gameState/GameCard';
import { ReorderableRow } from './ReorderableRow';

/** The reorderable row for the space it is given. */
export function buildCards(orderedCards: GameCard[]) {
  return <ReorderableRow orderedCards={orderedCards} />;
}
