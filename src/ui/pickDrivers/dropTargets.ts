import type { UniqueIdentifier } from '@dnd-kit/core';
import type { CardHolder } from '../../gameState/CardHolder';
import { heldAfter, sameCards } from '../../gameState/cardLists';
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

/** What the screen shows: the holders' cards left to right, and the fan's. */
export interface PickDriversLists {
  readonly held: readonly (GameCard | undefined)[];
  readonly fan: readonly GameCard[];
}

/** The lists after `card` is let go over the target `targetId`. */
export function pickDriversDrop(
  lists: PickDriversLists,
  card: GameCard,
  targetId: string,
): PickDriversLists {
  const fan = [...lists.fan];
  const held = heldAfter(lists.held, (holders) => applyDrop(card, targetId, holders, fan));
  return { held, fan };
}

export function samePlacement(a: PickDriversLists, b: PickDriversLists): boolean {
  return sameCards(a.held, b.held) && sameCards(a.fan, b.fan);
}
