import type { I18n } from '../i18n/I18n';
import type { CardTheme } from './CardTheme';

/** One driver card. Cards have identity only: equal means the same record. */
export class GameCard {
  readonly title: (i18n: I18n) => string;
  readonly theme: CardTheme;
  readonly deckIdentifier: number;
  readonly number: number;

  constructor(
    title: (i18n: I18n) => string,
    theme: CardTheme,
    deckIdentifier: number,
    number: number,
  ) {
    this.title = title;
    this.theme = theme;
    this.deckIdentifier = deckIdentifier;
    this.number = number;
  }

  toString(): string {
    return `${this.deckIdentifier} ${this.number}`;
  }
}
