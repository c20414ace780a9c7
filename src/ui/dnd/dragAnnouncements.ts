import type { Active, Announcements, Over } from '@dnd-kit/core';
import { useState } from 'react';
import type { I18n } from '../../i18n/I18n';
import { fillText } from '../../i18n/fillText';
import { useI18n } from '../../i18n/Localizations';
import { draggedCard, labelOf } from './dragData';
import { dragInstructions } from './dragInstructions';
import type { DragSurface, TextKey, Wording } from './dragWording';
import { placeWording } from './placeWording';

/** The holders' wording: where the card is, by the target's name. */
function targetWording(i18n: I18n): Wording {
  return {
    pickedUp: 'dragPickedUp',
    over: 'dragIsOver',
    notOver: 'dragNotOverTarget',
    dropped: 'dragDroppedOn',
    where: (item) => ({ target: labelOf(item) ?? i18n.dragUnnamedTarget }),
  };
}

/**
 * Spoken while a card is dragged: the card by its title, where it is by the target's name or, in the
 * row, by its place. A drag that starts over a target reports both at once, and the live region
 * keeps only the last text, so the first report also says what was picked up. A drag that carries
 * no card (an empty holder) is named once and then kept quiet.
 */
export function createDragAnnouncements(i18n: I18n, surface: DragSurface): Announcements {
  const wording = surface === 'row' ? placeWording(i18n) : targetWording(i18n);
  const say = (key: TextKey, active: Active, item?: Active | Over) =>
    fillText(i18n[key], {
      card: labelOf(active) ?? i18n.dragUnnamedCard,
      ...(item && wording.where(item)),
    });
  let pickedUp: string | undefined;
  return {
    onDragStart({ active }) {
      pickedUp = draggedCard(active) ? say(wording.pickedUp, active, active) : undefined;
      return pickedUp ?? say('dragHoldsNoCard', active);
    },
    onDragOver({ active, over }) {
      if (!draggedCard(active)) return undefined;
      const text = over ? say(wording.over, active, over) : say(wording.notOver, active);
      const said = pickedUp ? `${pickedUp} ${text}` : text;
      pickedUp = undefined;
      return said;
    },
    onDragEnd({ active, over }) {
      if (!draggedCard(active)) return undefined;
      pickedUp = undefined;
      return over ? say(wording.dropped, active, over) : say('dragPutBack', active);
    },
    onDragCancel({ active }) {
      if (!draggedCard(active)) return undefined;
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
    screenReaderInstructions: dragInstructions(i18n, surface),
  }));
  return texts;
}
