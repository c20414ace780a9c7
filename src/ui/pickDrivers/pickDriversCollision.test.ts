/*
 * Feeds hand-made drag data to the collision rule and compares the ids it reports. The cases cross
 * the kind of card, fan or held, with a pointer position or none, because the fan is dropped as a
 * target just for a fan card under a pointer.
 */
import type { ClientRect, DroppableContainer, UniqueIdentifier } from '@dnd-kit/core';
import { describe, expect, it } from 'vitest';
import { clientRect } from '../../test/clientRect';
import { HardcodedDeckFactory } from '../../gameState/HardcodedDeckFactory';
import { fanCardId, fanTargetId, holderTargetId } from './dropTargets';
import { pickDriversCollision } from './pickDriversCollision';

// The fan along the bottom, a holder above it.
const targets = new Map<UniqueIdentifier, ClientRect>([
  [fanTargetId, clientRect(0, 200, 800, 200)],
  [holderTargetId(0), clientRect(100, 0, 80, 120)],
]);
const containers = [...targets.keys()].map(
  (id) => ({ id, key: String(id), data: { current: {} }, disabled: false }) as DroppableContainer,
);

/**
 * A null `pointer` plays the keyboard drag, where only the card's rectangle tells what it is over.
 */
function collide(activeId: string, pointer: { x: number; y: number } | null, at: ClientRect) {
  return pickDriversCollision({
    active: {
      id: activeId,
      data: { current: {} },
      rect: { current: { initial: at, translated: at } },
    },
    collisionRect: at,
    droppableRects: targets,
    droppableContainers: containers,
    pointerCoordinates: pointer,
  }).map((collision) => collision.id);
}

/**
 * Built with the real id function, since the rule knows a fan card by its id prefix; 'held-0'
 * below lacks that prefix.
 */
const fanCard = fanCardId(new HardcodedDeckFactory().createDecks()[0]!.cards[0]!);

describe('what a drag on pick-drivers is over', () => {
  it.each([
    ['a fan card under the finger, over the fan', fanCard, { x: 300, y: 300 }, []],
    ['a fan card under the finger, over a holder', fanCard, { x: 140, y: 60 }, [holderTargetId(0)]],
    ['a held card under the finger, over the fan', 'held-0', { x: 300, y: 300 }, [fanTargetId]],
    ['a fan card moved by keys, over the fan', fanCard, null, [fanTargetId]],
  ])('%s', (_, activeId, pointer, over) => {
    // The card's rectangle lies over the fan in all four rows, so the holder row passes only if
    // the pointer wins over the rectangle.
    expect(collide(activeId, pointer, clientRect(260, 240, 80, 120))).toEqual(over);
  });
});
