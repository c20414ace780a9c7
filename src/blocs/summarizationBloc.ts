import type { CardModel } from '../classes/CardModel';
import { analyticsEvents } from '../analytics/analyticsEvents';
import type { GameState } from '../gameState/GameState';
import type { I18n } from '../i18n/I18n';
import { links } from '../navigation/links';
import { NavigationUtils } from '../navigation/NavigationUtils';
import { routeNames } from '../navigation/routeNames';
import type { AnalyticsClient } from '../platform/firebase/AnalyticsClient';
import { SelectedCardState } from './SelectedCardState';
import { ValueStream } from './ValueStream';

/** The part of the screen stack the results controller uses. */
export interface ResultNavigation {
  push(name: string): unknown;
  clearTo(name: string): unknown;
}

export type EventLogger = Pick<AnalyticsClient, 'logEvent'>;
export type LinkLauncher = (link: string) => Promise<void>;

/** The results screen's controller: the card dialog's state and the three ways on. */
export class ResultBloc {
  readonly cardModels: readonly CardModel[];
  private readonly stream = new ValueStream<SelectedCardState | undefined>(undefined);
  private currentSelection: SelectedCardState | undefined = undefined;
  private readonly gameState: GameState;
  private readonly analytics: EventLogger;
  private readonly navigation: ResultNavigation;
  private readonly launchUrl: LinkLauncher;

  constructor(
    gameState: GameState,
    analytics: EventLogger,
    navigation: ResultNavigation,
    launchUrl: LinkLauncher = (link) => NavigationUtils.waitAndLaunchUrl(link),
  ) {
    this.gameState = gameState;
    this.cardModels = gameState.finalCardModels;
    this.analytics = analytics;
    this.navigation = navigation;
    this.launchUrl = launchUrl;
  }

  /** The open card dialog, or none while no dialog is shown. */
  get selectedCard(): ValueStream<SelectedCardState | undefined> {
    return this.stream;
  }

  selectCard(model: CardModel, i18n: I18n): void {
    // Blank notes are still notes: only the empty text reads as "No notes".
    const notes = model.description === '' ? i18n.noNotes : `"${model.description}"`;
    this.select(new SelectedCardState(model.card.title(i18n), notes, 1));
  }

  /** Starts the fade-out; the dialog goes once the fade has ended. */
  dismissClicked(): void {
    if (!this.currentSelection) return;
    this.select(this.currentSelection.copyWith({ opacity: 0 }));
  }

  /** Called at the end of every fade; only the end of a fade-out removes the dialog. */
  fadeAnimEnded(): void {
    if (this.currentSelection?.opacity !== 0) return;
    this.select(undefined);
  }

  /** Starts the report and the launch and returns: a failure surfaces as an unhandled rejection. */
  openKorvaneUrl(): void {
    void this.analytics.logEvent(analyticsEvents.openLinkToWebsiteResults);
    void this.launchUrl(links.platformResultsLink);
  }

  shareScreenPressed(): void {
    void this.analytics.logEvent(analyticsEvents.shareResultsStart);
    this.navigation.push(routeNames.share);
  }

  restart(): void {
    this.gameState.reset();
    this.navigation.clearTo(routeNames.start);
  }

  toString(): string {
    return this.cardModels.map((model) => model.toString()).join('\n\n');
  }

  dispose(): void {
    this.stream.close();
  }

  private select(selection: SelectedCardState | undefined): void {
    // A fade can end while the screen is being removed; the closed stream takes nothing more.
    if (this.stream.isClosed) return;
    this.currentSelection = selection;
    this.stream.add(selection);
  }
}
