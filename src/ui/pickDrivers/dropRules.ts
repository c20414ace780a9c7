import type { CardHolder } from '../../gameState/CardHolder';
import type { GameCard } from '../../gameState/GameCard';

/**
 * A card dropped on a holder: it moves or swaps with another holder, or comes from the fan and
 * pushes any card already there out to the right end of the fan. Edits `holders` and `deckCards` in
 * place. Cards are compared as records.
 */
export function acceptCardToHolder(
  card: GameCard,
  target: CardHolder,
  holders: readonly CardHolder[],
  deckCards: GameCard[],
): void {
  const source = holders.find((holder) => holder.card === card);
  const old = target.card;
  if (old !== undefined) {
    if (source === undefined) deckCards.push(old);
    else source.card = old;
  } else if (source !== undefined) {
    source.card = undefined;
  }
  const index = deckCards.indexOf(card);
  if (index >= 0) deckCards.splice(index, 1);
  target.card = card;
}

/** A card dropped on the fan: a held card goes back to the middle; a fan card stays where it was. */
export function acceptCardToBottomContainer(
  card: GameCard,
  holders: readonly CardHolder[],
  deckCards: GameCard[],
): void {
  const source = holders.find((holder) => holder.card === card);
  if (source !== undefined) source.card = undefined;
  if (deckCards.includes(card)) return;
  deckCards.splice(Math.floor(deckCards.length / 2), 0, card);
}

/** Two or three filled holders let the player go on. */
export function canNext(holders: readonly CardHolder[]): boolean {
  return holders.filter((holder) => holder.card !== undefined).length > 1;
}

/** The held cards, left to right. */
export function keptCards(holders: readonly CardHolder[]): GameCard[] {
  return holders.flatMap((holder) => (holder.card === undefined ? [] : [holder.card]));
}
