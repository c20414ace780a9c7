import type { Active, Announcements, Over, ScreenReaderInstructions } from '@dnd-kit/core';
import { dragLabel } from '../dnd/dragData';

export const prioritizeDragInstructions: ScreenReaderInstructions = {
  draggable:
    'To pick up a card, press space or enter. Use the left and right arrow keys to move it to another ' +
    'place, press space or enter again to drop it there, or escape to put it back. The first place is the ' +
    'most important.',
};

function place(item: Active | Over): string {
  const sortable = (item.data.current as { sortable?: { index: number; items: unknown[] } })
    ?.sortable;
  return sortable ? `place ${sortable.index + 1} of ${sortable.items.length}` : 'its place';
}

/**
 * Spoken while the row is reordered: the card by its title, the target by its place. A drag starts
 * over its own place, so the first report comes at once and, as the live region keeps only the last
 * text, also says what was picked up.
 */
export function createPrioritizeAnnouncements(): Announcements {
  let pickedUp: string | undefined;
  const withPickUp = (text: string) => {
    const said = pickedUp ? `${pickedUp} ${text}` : text;
    pickedUp = undefined;
    return said;
  };
  return {
    onDragStart({ active }) {
      pickedUp = `Picked up ${dragLabel(active)} in ${place(active)}.`;
      return pickedUp;
    },
    onDragOver({ active, over }) {
      return withPickUp(
        over
          ? `${dragLabel(active)} is over ${place(over)}.`
          : `${dragLabel(active)} is no longer over a place in the row.`,
      );
    },
    onDragEnd({ active, over }) {
      pickedUp = undefined;
      return over
        ? `${dragLabel(active)} was dropped in ${place(over)}.`
        : `${dragLabel(active)} was put back.`;
    },
    onDragCancel({ active }) {
      pickedUp = undefined;
      return `Dragging was cancelled. ${dragLabel(active)} was put back.`;
    },
  };
}
