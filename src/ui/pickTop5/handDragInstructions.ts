/*
 * Holds the screen reader text, in dnd-kit's instruction shape, that explains moving the hand's
 * top card by keyboard.
 */
import type { ScreenReaderInstructions } from '@dnd-kit/core';

export const handDragInstructions: ScreenReaderInstructions = {
  draggable:
    'To pick up the top card of the hand, press space or enter. Use the arrow keys to move it over ' +
    'the five holders and the bin, press space or enter again to drop it there, or escape to put it back. A card ' +
    'dropped on a holder takes the place of the card held there.',
};
