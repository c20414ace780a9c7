import type { CardModel } from '../../classes/CardModel';
import type { ShareLevel } from './roomSnapshots';

export interface SharedDriver {
  readonly category: number;
  readonly number: number;
}

export interface RatedDriver extends SharedDriver {
  readonly driveness: number;
}

export type ShareBody =
  | { readonly level: 'none' }
  | { readonly level: 'drivers'; readonly drivers: readonly SharedDriver[] }
  | { readonly level: 'driversAndRatings'; readonly drivers: readonly RatedDriver[] };

/**
 * What a share sends to the team's board: built member by member from the card only, so the notes
 * and anything else a model may carry can never ride along.
 */
export function shareBody(level: ShareLevel, cards: readonly CardModel[]): ShareBody {
  const driver = (model: CardModel): SharedDriver => ({
    category: model.card.deckIdentifier,
    number: model.card.number,
  });
  switch (level) {
    case 'none':
      return { level };
    case 'drivers':
      // The board keeps them as a set; sorted, the order tells nothing about the player's ranking.
      return { level, drivers: cards.map(driver).sort(byCard) };
    case 'driversAndRatings':
      return {
        level,
        drivers: cards.map((model) => ({ ...driver(model), driveness: model.rank })),
      };
  }
}

function byCard(a: SharedDriver, b: SharedDriver): number {
  return a.category - b.category || a.number - b.number;
}
