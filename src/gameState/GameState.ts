import { ContactFormScreenState } from './ContactFormScreenState';
import type { CardModel } from '../classes/CardModel';
import type { CardHolder } from './CardHolder';
import { ChangeNotifier } from './ChangeNotifier';
import type { Deck } from './Deck';
import type { DeckCardPlacement } from './DeckCardPlacement';
import type { GameCard } from './GameCard';
import { HardcodedDeckFactory } from './HardcodedDeckFactory';
import { Listeners } from './Listeners';

/**
 * The one observable model of a run. Its listeners hear of `selectDeck`, `addSelectedCards` and
 * `currentDeckCompleted`; the other hand-offs change it without telling them, and move
 * `handOffVersion` instead, for the screen that draws what they changed.
 */
export class GameState extends ChangeNotifier {
  decks: Deck[] = [];
  currentDeckIdentifier: number | undefined = undefined;
  selectedCards: GameCard[] = [];
  finalCards: GameCard[] = [];
  finalCardModels: CardModel[] = [];
  /** The contact form as last left. */
  formState: ContactFormScreenState = ContactFormScreenState.initial();

  private readonly factory = new HardcodedDeckFactory();
  private readonly handOffListeners = new Listeners();
  private handOffs = 0;

  private constructor() {
    super();
    this.fill();
  }

  static initial(): GameState {
    return new GameState();
  }

  /** Grows with every hand-off that the listeners do not hear of. */
  get handOffVersion(): number {
    return this.handOffs;
  }

  readonly subscribeToHandOffs = (listener: () => void): (() => void) =>
    this.handOffListeners.add(listener);

  /** Starts the run over in place; nobody is told because the callers clear the stack next. */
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
    const deck = this.currentDeck();
    if (!deck) return;
    deck.selectable = false;
    this.notifyListeners();
  }

  addSelectedCards(cards: Iterable<GameCard>): void {
    this.selectedCards.push(...cards);
    this.notifyListeners();
  }

  /**
   * A card taken from the current deck into a holder, or given back to it: the holders take
   * `placement.held` and the deck's own `cards` list becomes `placement.fan`, the same list object.
   */
  placeDeckCards(holders: readonly CardHolder[], placement: DeckCardPlacement): void {
    holders.forEach((holder, index) => (holder.card = placement.held[index]));
    const cards = this.currentDeck()?.cards;
    cards?.splice(0, cards.length, ...placement.fan);
    this.handedOff();
  }

  /** The five main cards, as a new list of their own. */
  chooseFinalCards(cards: GameCard[]): void {
    this.finalCards = cards;
    this.handedOff();
  }

  /** The final cards in a new order of importance, written into the same list. */
  reorderFinalCards(order: readonly GameCard[]): void {
    this.finalCards.splice(0, this.finalCards.length, ...order);
    this.handedOff();
  }

  /** The five annotated cards, in the order of `finalCards`. */
  storeFinalCardModels(models: CardModel[]): void {
    this.finalCardModels = models;
    this.handedOff();
  }

  /** The contact form as it was left, to open with it again. */
  storeFormState(state: ContactFormScreenState): void {
    this.formState = state;
    this.handedOff();
  }

  private currentDeck(): Deck | undefined {
    return this.decks.find((deck) => deck.identifier === this.currentDeckIdentifier);
  }

  private handedOff(): void {
    this.handOffs += 1;
    this.handOffListeners.notify();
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
