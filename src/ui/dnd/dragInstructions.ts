import type { ScreenReaderInstructions } from '@dnd-kit/core';
import type { I18n } from '../../i18n/I18n';
import type { DragSurface, TextKey } from './dragWording';

const instructionKeys = {
  fanAndHolders: 'dragInstructionsFanAndHolders',
  hand: 'dragInstructionsHand',
  row: 'dragInstructionsRow',
} as const satisfies Record<DragSurface, TextKey>;

/** What a screen reader hears on reaching a draggable of the surface. */
export function dragInstructions(i18n: I18n, surface: DragSurface): ScreenReaderInstructions {
  return { draggable: i18n[instructionKeys[surface]] };
}
