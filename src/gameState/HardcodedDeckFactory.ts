/*
 * Turns the static deck table into the mutable decks and cards of a run. createDecks walks the
 * play order, takes each deck's definition and calls the builder for its colour; all builders end
 * in createCards. The table itself is only read, so a run may edit its decks without affecting the
 * next.
 */
import type { CardTheme } from './CardTheme';
import { Deck } from './Deck';
import { deckOrder, deckTable, type DeckColour } from './deckTable';
import { GameCard } from './GameCard';

export interface DeckFactory {
  createDecks(): Deck[];
}

/** Builds the fixed catalogue; every call makes every record anew. */
export class HardcodedDeckFactory implements DeckFactory {
  createDecks(): Deck[] {
    // Typed by DeckColour, so a colour added to the table does not compile until it has a builder
    // here.
    const cardsByColour: Record<DeckColour, () => GameCard[]> = {
      purple: () => this.createPurpleCards(),
      red: () => this.createRedCards(),
      orange: () => this.createOrangeCards(),
      green: () => this.createGreenCards(),
      cyan: () => this.createCyanCards(),
      darkBlue: () => this.createDarkBlueCards(),
    };
    return deckOrder.map((colour) => {
      const { identifier, assetName } = deckTable[colour];
      return new Deck(identifier, assetName, cardsByColour[colour]());
    });
  }

  createPurpleCards(): GameCard[] {
    return createCards('purple');
  }

  createRedCards(): GameCard[] {
    return createCards('red');
  }

  createOrangeCards(): GameCard[] {
    return createCards('orange');
  }

  createGreenCards(): GameCard[] {
    return createCards('green');
  }

  createCyanCards(): GameCard[] {
    return createCards('cyan');
  }

  createDarkBlueCards(): GameCard[] {
    return createCards('darkBlue');
  }
}

/**
 * One theme is made per call and shared by the nine cards, with the gradient copied so that no
 * card holds the table's own array. The title stays a function of the catalogue, so a card follows
 * the language it is drawn in. Numbers come from the position: the key at index 0 becomes card 1.
 */
function createCards(colour: DeckColour): GameCard[] {
  const definition = deckTable[colour];
  const theme: CardTheme = {
    faceAssetName: definition.faceAssetName,
    gradientColors: [...definition.gradientColors],
    iconAssetName: definition.iconAssetName,
  };
  return definition.cardTitleKeys.map(
    (key, index) => new GameCard((i18n) => i18n[key], theme, definition.identifier, index + 1),
  );
}
