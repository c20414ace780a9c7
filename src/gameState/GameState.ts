import { ContactFormScreenState } from './ContactFormScreenState';
import type { CardModel } from '../classes/CardModel';
import { ChangeNotifier } from './ChangeNotifier';
import type { Deck } from './Deck';
import type { GameCard } from './GameCard';
import { HardcodedDeckFactory } from './HardcodedDeckFactory';

/** The one observable model of a run. */
export class GameState extends ChangeNotifier {
  decks: Deck[] = [];
  currentDeckIdentifier: number | undefined = undefined;
  selectedCards: GameCard[] = [];
  finalCards: GameCard[] = [];
  finalCardModels: CardModel[] = [];
  /** The contact form as last left; written by its controller without notifying. */
  formState: ContactFormScreenState = ContactFormScreenState.initial();

  private readonly factory = new HardcodedDeckFactory();

  private constructor() {
    super();
    this.fill();
  }

  static initial(): GameState {
    return new GameState();
  }

  /** Starts the run over in place; nobody is notified because the callers clear the stack next. */
  reset(): void {
    this.fill();
  }

  selectDeck(deck: Deck): void {
    this.currentDeckIdentifier = deck.identifier;
    this.notifyListeners();
  }

  canSelectDeck(): boolean {
    return this.decks.some((deck) => deck.selectable);
  }

  currentDeckCompleted(): void {
    const deck = this.decks.find(
      (candidate) => candidate.identifier === this.currentDeckIdentifier,
    );
    if (!deck) return;
    deck.selectable = false;
    this.notifyListeners();
  }

  addSelectedCards(cards: Iterable<GameCard>): void {
    this.selectedCards.push(...cards);
    this.notifyListeners();
  }

  private fill(): void {
    this.decks = this.factory.createDecks();
    this.currentDeckIdentifier = undefined;
    this.selectedCards = [];
    this.finalCards = [];
    this.finalCardModels = [];
    this.formState = ContactFormScreenState.initial();
  }
}
