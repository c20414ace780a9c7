import type { Active, Announcements, Over, ScreenReaderInstructions } from '@dnd-kit/core';
import { dragLabel } from '../dnd/dragData';

export const prioritizeDragInstructions: ScreenReaderInstructions = {
  draggable:
    'To pick up a card, press space. Use the left and right arrow keys to move it to another ' +
    'place, press space again to drop it there, or escape to put it back. The first place is the ' +
    'most important.',
};

function place(item: Active | Over): string {
  const sortable = (item.data.current as { sortable?: { index: number; items: unknown[] } })
    ?.sortable;
  return sortable ? `place ${sortable.index + 1} of ${sortable.items.length}` : 'its place';
}

/** Spoken while the row is reordered: the card by its title, the target by its place. */
export const prioritizeAnnouncements: Announcements = {
  onDragStart: ({ active }) => `Picked up ${dragLabel(active)} in ${place(active)}.`,
  onDragOver: ({ active, over }) =>
    over
      ? `${dragLabel(active)} is over ${place(over)}.`
      : `${dragLabel(active)} is no longer over a place in the row.`,
  onDragEnd: ({ active, over }) =>
    over
      ? `${dragLabel(active)} was dropped in ${place(over)}.`
      : `${dragLabel(active)} was put back.`,
  onDragCancel: ({ active }) => `Dragging was cancelled. ${dragLabel(active)} was put back.`,
};
