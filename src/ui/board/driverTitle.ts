import { deckTable } from '../../gameState/deckTable';
import { cardTitles } from '../../i18n/cardTitles';

/** A driver's card title by its deck identifier and number (1 to 9); a code for an unknown card. */
export function driverTitle(category: number, number: number): string {
  const deck = Object.values(deckTable).find((entry) => entry.identifier === category);
  const key = deck?.cardTitleKeys[number - 1];
  return key ? cardTitles[key] : `${category}-${number}`;
}
