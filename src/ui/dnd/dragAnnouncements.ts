import type { Active, Announcements, Over, ScreenReaderInstructions } from '@dnd-kit/core';
import { useState } from 'react';
import type { dragTexts } from '../../i18n/dragTexts';
import type { I18n } from '../../i18n/I18n';
import { fillText, type Names } from '../../i18n/fillText';
import { useI18n } from '../../i18n/Localizations';
import { draggedCard, labelOf } from './dragData';

/** The drag surfaces: the fan and its holders, the hand and its holders, the reorderable row. */
type DragSurface = 'fanAndHolders' | 'hand' | 'row';

type TextKey = keyof typeof dragTexts;

const instructionKeys = {
  fanAndHolders: 'dragInstructionsFanAndHolders',
  hand: 'dragInstructionsHand',
  row: 'dragInstructionsRow',
} as const satisfies Record<DragSurface, TextKey>;

/** What a screen reader hears on reaching a draggable of the surface. */
export function dragInstructions(i18n: I18n, surface: DragSurface): ScreenReaderInstructions {
  return { draggable: i18n[instructionKeys[surface]] };
}

/** How one surface words a drag: its texts, and how it names where the card is. */
interface Wording {
  readonly pickedUp: TextKey;
  readonly over: TextKey;
  readonly notOver: TextKey;
  readonly dropped: TextKey;
  /** The name of the target or place something is over, or, for a draggable, the one it starts in. */
  where(item: Active | Over): Names;
  /** Whether the drag carries a card; one that carries none is named once and then kept quiet. */
  carries(active: Active): boolean;
}

function targetWording(i18n: I18n): Wording {
  return {
    pickedUp: 'dragPickedUp',
    over: 'dragIsOver',
    notOver: 'dragNotOverTarget',
    dropped: 'dragDroppedOn',
    where: (item) => ({ target: labelOf(item) ?? i18n.dragUnnamedTarget }),
    carries: (active) => draggedCard(active) !== undefined,
  };
}

function placeWording(i18n: I18n): Wording {
  const place = (item: Active | Over) => {
    const sortable = (item.data.current as { sortable?: { index: number; items: unknown[] } })
      ?.sortable;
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
    carries: () => true,
  };
}

/**
 * Spoken while a card is dragged: the card by its title, where it is by the target's name or, in the
 * row, by its place. A drag that starts over a target reports both at once, and the live region
 * keeps only the last text, so the first report also says what was picked up.
 */
export function createDragAnnouncements(i18n: I18n, surface: DragSurface): Announcements {
  const wording = surface === 'row' ? placeWording(i18n) : targetWording(i18n);
  const say = (key: TextKey, active: Active, item?: Active | Over) =>
    fillText(i18n[key], {
      card: labelOf(active) ?? i18n.dragUnnamedCard,
      ...(item && wording.where(item)),
    });
  let pickedUp: string | undefined;
  const withPickUp = (text: string) => {
    const said = pickedUp ? `${pickedUp} ${text}` : text;
    pickedUp = undefined;
    return said;
  };
  return {
    onDragStart({ active }) {
      pickedUp = wording.carries(active) ? say(wording.pickedUp, active, active) : undefined;
      return pickedUp ?? say('dragHoldsNoCard', active);
    },
    onDragOver({ active, over }) {
      if (!wording.carries(active)) return undefined;
      return withPickUp(over ? say(wording.over, active, over) : say(wording.notOver, active));
    },
    onDragEnd({ active, over }) {
      if (!wording.carries(active)) return undefined;
      pickedUp = undefined;
      return over ? say(wording.dropped, active, over) : say('dragPutBack', active);
    },
    onDragCancel({ active }) {
      if (!wording.carries(active)) return undefined;
      pickedUp = undefined;
      return say('dragCancelled', active);
    },
  };
}

/** The surface's announcements and instructions from the screen's catalogue, made once a mount. */
export function useDragAnnouncements(surface: DragSurface) {
  const i18n = useI18n();
  const [texts] = useState(() => ({
    announcements: createDragAnnouncements(i18n, surface),
    instructions: dragInstructions(i18n, surface),
  }));
  return texts;
}
