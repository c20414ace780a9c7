import type { UniqueIdentifier } from '@dnd-kit/core';
import type { CardHolder } from '../../gameState/CardHolder';
import type { HandDropTarget } from './handDrop';

export const binId = 'discardBin';
export const holderId = (index: number) => `finalHolder${index}`;

/** The target a drop-target id names on this screen; none for a drop outside every target. */
export function handDropTarget(
  id: UniqueIdentifier | undefined,
  holders: readonly CardHolder[],
): HandDropTarget {
  if (id === binId) return { kind: 'bin' };
  const holder = holders.find((_, index) => holderId(index) === id);
  return holder ? { kind: 'holder', holder } : undefined;
}
