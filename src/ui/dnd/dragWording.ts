import type { Active, Over } from '@dnd-kit/core';
import type { dragTexts } from '../../i18n/dragTexts';
import type { Names } from '../../i18n/fillText';

/** The drag surfaces: the fan and its holders, the hand and its holders, the reorderable row. */
export type DragSurface = 'fanAndHolders' | 'hand' | 'row';

export type TextKey = keyof typeof dragTexts;

/** How one surface words a drag: its texts, and how it names where the card is. */
export interface Wording {
  readonly pickedUp: TextKey;
  readonly over: TextKey;
  readonly notOver: TextKey;
  readonly dropped: TextKey;
  /** The name of the target or place something is over, or, for a draggable, the one it starts in. */
  where(item: Active | Over): Names;
}
