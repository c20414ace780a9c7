/** What the results screen's card dialog shows; opacity is 1 while open, 0 while fading out. */
export class SelectedCardState {
  readonly cardTitle: string;
  readonly notesText: string;
  readonly opacity: number;

  constructor(cardTitle: string, notesText: string, opacity: number) {
    this.cardTitle = cardTitle;
    this.notesText = notesText;
    this.opacity = opacity;
  }

  /** A copy with the given fields replaced; a field left out or undefined keeps its value. */
  copyWith(patch: {
    cardTitle?: string | undefined;
    notesText?: string | undefined;
    opacity?: number | undefined;
  }): SelectedCardState {
    return new SelectedCardState(
      patch.cardTitle ?? this.cardTitle,
      patch.notesText ?? this.notesText,
      patch.opacity ?? this.opacity,
    );
  }
}
