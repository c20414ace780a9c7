import type { Announcements, ScreenReaderInstructions } from '@dnd-kit/core';
import { dragLabel, draggedCard, targetLabel } from './dragData';

export const cardDragInstructions: ScreenReaderInstructions = {
  draggable:
    'To pick up a card, press space. Use the arrow keys to move it between the holders and the fan, ' +
    'press space or enter to drop it there, or escape to put it back. Press enter to see the card large.',
};

/**
 * Spoken while a card is dragged: the card by its title, the target by its name. A drag that starts
 * over a target reports both at once, and the live region keeps only the last text, so the first
 * report also says what was picked up.
 */
export function createCardAnnouncements(): Announcements {
  let pickedUp: string | undefined;
  const withPickUp = (text: string) => {
    const said = pickedUp ? `${pickedUp} ${text}` : text;
    pickedUp = undefined;
    return said;
  };
  return {
    onDragStart({ active }) {
      pickedUp = draggedCard(active) ? `Picked up ${dragLabel(active)}.` : undefined;
      return pickedUp ?? `${dragLabel(active)} holds no card.`;
    },
    onDragOver({ active, over }) {
      if (!draggedCard(active)) return undefined;
      return withPickUp(
        over
          ? `${dragLabel(active)} is over ${targetLabel(over)}.`
          : `${dragLabel(active)} is no longer over a place to drop it.`,
      );
    },
    onDragEnd({ active, over }) {
      if (!draggedCard(active)) return undefined;
      pickedUp = undefined;
      return over
        ? `${dragLabel(active)} was dropped on ${targetLabel(over)}.`
        : `${dragLabel(active)} was put back.`;
    },
    onDragCancel({ active }) {
      if (!draggedCard(active)) return undefined;
      pickedUp = undefined;
      return `Dragging was cancelled. ${dragLabel(active)} was put back.`;
    },
  };
}
