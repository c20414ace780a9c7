import { CardModel } from '../classes/CardModel';
import type { GameState } from '../gameState/GameState';
import type { I18n } from '../i18n/I18n';
import { routeNames } from '../navigation/routeNames';
import { setKeepAwake } from '../platform/display/wakeLock';
import { ValueStream } from './ValueStream';

/** The part of the screen stack the add-notes controller uses. */
export interface AnnotationNavigation {
  replace(name: string): unknown;
}

export type KeepAwakeSwitch = (enabled: boolean) => void;

/** Walks the player through the five final cards, recording a rank and notes for each. */
export class CardAnnotationBloc {
  readonly cardModels: CardModel[];
  private readonly stream = new ValueStream<CardModel | undefined>(undefined);
  private index = 0;
  private readonly gameState: GameState;
  private readonly navigation: AnnotationNavigation;
  private readonly keepAwake: KeepAwakeSwitch;

  constructor(
    gameState: GameState,
    navigation: AnnotationNavigation,
    keepAwake: KeepAwakeSwitch = setKeepAwake,
  ) {
    this.gameState = gameState;
    this.navigation = navigation;
    this.keepAwake = keepAwake;
    this.cardModels = gameState.finalCards.map((card) => new CardModel(card));
    this.publish();
  }

  /** The card being annotated: the model itself, so a redraw shows what is stored on it. */
  get cardModel(): ValueStream<CardModel | undefined> {
    return this.stream;
  }

  get currentIndex(): number {
    return this.index;
  }

  setRank(rank: number): void {
    const model = this.cardModels[this.index];
    if (!model || this.stream.isClosed) return;
    model.rank = rank;
    this.publish();
  }

  /** Stores the notes without publishing: the field already shows what was typed. */
  setDescription(description: string): void {
    const model = this.cardModels[this.index];
    if (!model || this.stream.isClosed) return;
    model.description = description;
  }

  nextButtonText(i18n: I18n): string {
    return this.hasMore ? i18n.next : i18n.done;
  }

  /** The forward button's action for the card shown now. */
  next(): () => void {
    if (!this.hasMore) return () => this.finish();
    // A stale action (a second tap before the redraw) lands on the same card, never past the end.
    const target = this.index + 1;
    return () => this.show(target);
  }

  /** The back button's action, or none on the first card. */
  previous(): (() => void) | undefined {
    if (this.index === 0) return undefined;
    const target = this.index - 1;
    return () => this.show(target);
  }

  dispose(): void {
    this.stream.close();
  }

  private get hasMore(): boolean {
    return this.index < this.cardModels.length - 1;
  }

  private show(index: number): void {
    if (this.stream.isClosed) return;
    this.index = index;
    this.publish();
  }

  private finish(): void {
    // The old screen stays drawn during the page transition; a second "Done" must not open a
    // second results screen.
    if (this.stream.isClosed) return;
    this.gameState.storeFinalCardModels(this.cardModels);
    this.stream.close();
    this.keepAwake(false);
    this.navigation.replace(routeNames.results);
  }

  private publish(): void {
    this.stream.add(this.cardModels[this.index]);
  }
}
