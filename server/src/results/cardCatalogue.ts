import { deckOrder, deckTable, type DeckDefinition } from '../../../src/gameState/deckTable';
import { cardTitles } from '../../../src/i18n/cardTitles';

export interface CatalogueCard {
  readonly title: string;
  /** The deck's leading colour as "#RRGGBB". */
  readonly deckColour: string;
}

const byCategory = new Map<number, DeckDefinition>(
  deckOrder.map((colour) => [deckTable[colour].identifier, deckTable[colour]]),
);

/** The card the app sent as category (deck identifier) and number, or null for one it never deals. */
export function catalogueCard(category: number, number: number): CatalogueCard | null {
  const deck = byCategory.get(category);
  const key = deck?.cardTitleKeys[number - 1];
  if (!deck || !key) return null;
  return { title: cardTitles[key], deckColour: cssColour(deck.gradientColors[0]) };
}

/** 0xAARRGGBB to "#RRGGBB"; the alpha of the app's colours is always opaque. */
export function cssColour(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
