import type { UniqueIdentifier } from '@dnd-kit/core';
import { sameCards } from '../../gameState/cardLists';
import type { GameCard } from '../../gameState/GameCard';
import type { DeckCardPlacement } from '../../gameState/DeckCardPlacement';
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

/** The placement after `card` is let go over the target `targetId`; unknown ids change nothing. */
export function pickDriversDrop(
  placement: DeckCardPlacement,
  card: GameCard,
  targetId: string,
): DeckCardPlacement {
  if (targetId === fanTargetId) return acceptCardToBottomContainer(placement, card);
  const target = placement.held.findIndex((_, index) => holderTargetId(index) === targetId);
  return target < 0 ? placement : acceptCardToHolder(placement, card, target);
}

export function samePlacement(a: DeckCardPlacement, b: DeckCardPlacement): boolean {
  return sameCards(a.held, b.held) && sameCards(a.fan, b.fan);
}
