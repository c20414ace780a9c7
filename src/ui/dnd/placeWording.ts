/*
 * Words a sortable row's drag reports by a card's place in the row, pairing fixed message keys
 * with a place text worked out for each item.
 */
import type { Active, Over } from '@dnd-kit/core';
import type { I18n } from '../../i18n/I18n';
import { fillText } from '../../i18n/fillText';
import type { Wording } from './dragWording';

/** The reorderable row's wording: where the card is, by its place in the row. */
export function placeWording(i18n: I18n): Wording {
  const place = (item: Active | Over) => {
    const sortable = (item.data.current as { sortable?: { index: number; items: unknown[] } })
      ?.sortable;
    // The index counts from zero: index 2 among five items gives number 3, count 5.
    return sortable
      ? fillText(i18n.dragPlace, { number: sortable.index + 1, count: sortable.items.length })
      : i18n.dragOwnPlace;
  };
  return {
    pickedUp: 'dragPickedUpInPlace',
    over: 'dragIsOverPlace',
    notOver: 'dragNotOverPlace',
    dropped: 'dragDroppedInPlace',
    where: (item) => ({ place: place(item) }),
  };
}
