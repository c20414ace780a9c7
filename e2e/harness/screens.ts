import type { Locator, Page } from 'playwright-core';
import { deckOrder as colourOrder, deckTable } from '../../src/gameState/deckTable';

/** The six decks in the chooser's order, by identifier: the catalogue deals them in this order. */
export const deckOrder: readonly number[] = colourOrder.map(
  (colour) => deckTable[colour].identifier,
);

/** The top screen of a route name (a replaced one may still be drawn below it for a moment). */
export const screenOf = (page: Page, route: string): Locator =>
  page.locator(`[data-route="${route}"]`).last();
