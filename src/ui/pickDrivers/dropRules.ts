import type { CardHolder } from '../../gameState/CardHolder';
import type { GameCard } from '../../gameState/GameCard';
import type { DeckCardPlacement } from '../../gameState/DeckCardPlacement';

/**
 * A card dropped on the holder at `target`: it moves or swaps with another holder, or comes from
 * the fan and pushes any card already there out to the right end of the fan. Cards are compared
 * as records.
 */
export function acceptCardToHolder(
  { held, fan }: DeckCardPlacement,
  card: GameCard,
  target: number,
): DeckCardPlacement {
  const source = held.indexOf(card);
  const old = held[target];
  const next = [...held];
  const nextFan = [...fan];
  if (source >= 0) next[source] = old;
  else if (old !== undefined) nextFan.push(old);
  const index = nextFan.indexOf(card);
  if (index >= 0) nextFan.splice(index, 1);
  next[target] = card;
  return { held: next, fan: nextFan };
}

/** A card dropped on the fan: a held card goes back to the middle; a fan card stays where it was. */
export function acceptCardToBottomContainer(
  { held, fan }: DeckCardPlacement,
  card: GameCard,
): DeckCardPlacement {
  const next = [...held];
  const source = held.indexOf(card);
  if (source >= 0) next[source] = undefined;
  if (fan.includes(card)) return { held: next, fan };
  const nextFan = [...fan];
  nextFan.splice(Math.floor(fan.length / 2), 0, card);
  return { held: next, fan: nextFan };
}

/** Two or three filled holders let the player go on. */
export function canNext(holders: readonly CardHolder[]): boolean {
  return holders.filter((holder) => holder.card !== undefined).length > 1;
}

/** The held cards, left to right. */
export function keptCards(holders: readonly CardHolder[]): GameCard[] {
  return holders.flatMap((holder) => (holder.card === undefined ? [] : [holder.card]));
}
