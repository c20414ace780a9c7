import type { UniqueIdentifier } from '@dnd-kit/core';

export const binId = 'discardBin';
export const holderId = (index: number) => `finalHolder${index}`;

/** Where a card of the hand was let go: on a holder, in the bin, or outside every target. */
export type HandDropTarget =
  { readonly kind: 'holder'; readonly index: number } | { readonly kind: 'bin' } | undefined;

/** The target a drop-target id names among `holderCount` holders; none outside every target. */
export function handDropTarget(
  id: UniqueIdentifier | undefined,
  holderCount: number,
): HandDropTarget {
  if (id === binId) return { kind: 'bin' };
  for (let index = 0; index < holderCount; index += 1) {
    if (holderId(index) === id) return { kind: 'holder', index };
  }
  return undefined;
}
