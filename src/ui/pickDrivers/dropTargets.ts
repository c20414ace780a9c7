import type { UniqueIdentifier } from '@dnd-kit/core';
import type { CardHolder } from '../../gameState/CardHolder';
import type { GameCard } from '../../gameState/GameCard';
import { acceptCardToBottomContainer, acceptCardToHolder } from './dropRules';

export const fanTargetId = 'fanArea';

export function holderTargetId(index: number): string {
  return `holder-${index}`;
}

const fanCardPrefix = 'fan-';

/** The draggable id of a card lying in the fan. */
export function fanCardId(card: GameCard): string {
  return `${fanCardPrefix}${card.toString()}`;
}

export function isFanCardId(id: UniqueIdentifier): boolean {
  return String(id).startsWith(fanCardPrefix);
}

/** Applies a drop on the target with the given id; unknown ids change nothing. */
export function applyDrop(
  card: GameCard,
  targetId: string,
  holders: readonly CardHolder[],
  deckCards: GameCard[],
): void {
  if (targetId === fanTargetId) {
    acceptCardToBottomContainer(card, holders, deckCards);
    return;
  }
  const target = holders.find((_, index) => holderTargetId(index) === targetId);
  if (target) acceptCardToHolder(card, target, holders, deckCards);
}

/** Where every card lies, as text: equal before and after a drop that moved nothing. */
export function placement(holders: readonly CardHolder[], deckCards: readonly GameCard[]): string {
  const held = holders.map((holder) => holder.card?.toString() ?? '-');
  return `${held.join(',')}|${deckCards.map(String).join(',')}`;
}
