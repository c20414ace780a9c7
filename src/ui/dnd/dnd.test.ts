/*
 * Checks what a drag says to a screen reader and where the arrow keys take it, without mounting
 * anything: plain objects with just the fields needed are cast to the library's types and passed
 * straight in. The announcement tests call one announcements object in the order of a drag,
 * because its text for a target depends on whether the pick-up has been repeated yet. The keyboard
 * tests share one layout, three holders in a line above a wide fan.
 */
import type { Active, ClientRect, Over, UniqueIdentifier } from '@dnd-kit/core';
import { describe, expect, it } from 'vitest';
import { HardcodedDeckFactory } from '../../gameState/HardcodedDeckFactory';
import { clientRect } from '../../test/clientRect';
import { enUsCatalogue } from '../../i18n/I18n';
import { fillText } from '../../i18n/fillText';
import { createDragAnnouncements } from './dragAnnouncements';
import { dragInstructions } from './dragInstructions';
import { dropTargetKeyboardCoordinates } from './dropTargetKeyboardCoordinates';

const brand = new HardcodedDeckFactory().createDecks()[0]!.cards[0]!;

/**
 * Without a card this is an empty holder, whose label can still be spoken.
 */
const active = (card: typeof brand | undefined, label: string) =>
  ({ id: 'a', data: { current: { card, label } } }) as unknown as Active;
const over = (label: string) => ({ id: 'o', data: { current: { label } } }) as unknown as Over;

describe('drag announcements', () => {
  it('name the card and the target, and repeat the pick-up with the first target', () => {
    const cardAnnouncements = createDragAnnouncements(enUsCatalogue, 'fanAndHolders');
    const card = active(brand, 'Brand');
    expect(cardAnnouncements.onDragStart({ active: card })).toBe('Picked up Brand.');
    expect(cardAnnouncements.onDragOver({ active: card, over: over('the fan') })).toBe(
      'Picked up Brand. Brand is over the fan.',
    );
    // The first target used up the pick-up text, so the second is named alone.
    expect(cardAnnouncements.onDragOver({ active: card, over: over('holder 2') })).toBe(
      'Brand is over holder 2.',
    );
    expect(cardAnnouncements.onDragEnd({ active: card, over: over('holder 2') })).toBe(
      'Brand was dropped on holder 2.',
    );
    expect(cardAnnouncements.onDragEnd({ active: card, over: null })).toBe('Brand was put back.');
    expect(cardAnnouncements.onDragCancel({ active: card, over: over('the fan') })).toContain(
      'cancelled',
    );
  });

  it('say that an empty holder holds nothing, and nothing about where it goes', () => {
    const cardAnnouncements = createDragAnnouncements(enUsCatalogue, 'fanAndHolders');
    const empty = active(undefined, 'The empty holder 1');
    expect(cardAnnouncements.onDragStart({ active: empty })).toBe(
      'The empty holder 1 holds no card.',
    );
    // After the start an empty holder reports `undefined`, not an empty text.
    expect(cardAnnouncements.onDragOver({ active: empty, over: over('holder 2') })).toBeUndefined();
    expect(cardAnnouncements.onDragEnd({ active: empty, over: over('holder 2') })).toBeUndefined();
  });
});

describe('row announcements', () => {
  // One object serves as both the dragged card and the place under it, since both carry
  // `sortable`. The index counts from 0 and the spoken place from 1: index 0 of five items is
  // "place 1 of 5".
  const inPlace = (index: number) =>
    ({
      id: 'a',
      data: {
        current: { card: brand, label: 'Brand', sortable: { index, items: [1, 2, 3, 4, 5] } },
      },
    }) as unknown as Active & Over;

  it('name the card and its place, and repeat the pick-up with the first place', () => {
    const rowAnnouncements = createDragAnnouncements(enUsCatalogue, 'row');
    expect(rowAnnouncements.onDragStart({ active: inPlace(0) })).toBe(
      'Picked up Brand in place 1 of 5.',
    );
    expect(rowAnnouncements.onDragOver({ active: inPlace(0), over: inPlace(0) })).toBe(
      'Picked up Brand in place 1 of 5. Brand is over place 1 of 5.',
    );
    expect(rowAnnouncements.onDragOver({ active: inPlace(0), over: null })).toBe(
      'Brand is no longer over a place in the row.',
    );
    expect(rowAnnouncements.onDragEnd({ active: inPlace(0), over: inPlace(1) })).toBe(
      'Brand was dropped in place 2 of 5.',
    );
    expect(rowAnnouncements.onDragCancel({ active: inPlace(1), over: null })).toBe(
      'Dragging was cancelled. Brand was put back.',
    );
  });

  it('give each surface its own instructions', () => {
    // Each pattern is anchored at the start, and the escaped full stop matters: the row picks up
    // with space or enter, the fan and holders with space alone.
    expect(dragInstructions(enUsCatalogue, 'row').draggable).toMatch(
      /^To pick up a card, press space or enter\./,
    );
    expect(dragInstructions(enUsCatalogue, 'hand').draggable).toMatch(
      /^To pick up the top card of the hand/,
    );
    expect(dragInstructions(enUsCatalogue, 'fanAndHolders').draggable).toMatch(
      /^To pick up a card, press space\./,
    );
  });

  // The card's name holds `$&`, which a plain string replacement would expand to the matched
  // `{card}`. `{target}` is given no value, so it stays as written in both places.
  it('fill named places once, leaving unknown ones and the filled names as written', () => {
    expect(fillText('{card} is over {target}.', { card: '{target} $& card' })).toBe(
      '{target} $& card is over {target}.',
    );
  });
});

// In screen order, top row first and then left to right, the targets run h0, h1, h2, fan. In the
// map's order ArrowRight from the fan would reach h2 instead of h0.
describe('keyboard moves between drop targets', () => {
  const rect = (left: number, top: number, width = 100, height = 140) =>
    clientRect(left, top, width, height);
  // Registered out of screen order on purpose: the keys follow the screen, not the registration.
  const rects = new Map<UniqueIdentifier, ClientRect>([
    ['fan', rect(0, 300, 900, 100)],
    ['h2', rect(500, 50)],
    ['h0', rect(100, 50)],
    ['h1', rect(300, 50)],
  ]);
  const containers = {
    getEnabled: () => [...rects.keys()].map((id) => ({ id })),
  };

  function press(code: string, overId: UniqueIdentifier | undefined, dragged: ClientRect) {
    const event = { code, preventDefault: () => undefined } as KeyboardEvent;
    return dropTargetKeyboardCoordinates(event, {
      active: 'a',
      currentCoordinates: { x: dragged.left, y: dragged.top },
      context: {
        collisionRect: dragged,
        droppableRects: rects,
        droppableContainers: containers,
        over: overId === undefined ? null : { id: overId },
      } as never,
    });
  }

  // Right and Down step forward, Left and Up step back, and both ends wrap round. Down from h0
  // goes to h1, not to the fan below it.
  it.each([
    { code: 'ArrowRight', from: 'fan', to: 'h0' },
    { code: 'ArrowDown', from: 'h0', to: 'h1' },
    { code: 'ArrowRight', from: 'h2', to: 'fan' },
    { code: 'ArrowLeft', from: 'h0', to: 'fan' },
    { code: 'ArrowUp', from: 'h1', to: 'h0' },
  ])('$code from $from lands centred on $to', ({ code, from, to }) => {
    const dragged = rect(400, 320);
    // The result is the dragged card's new top left corner, so half its size is added before
    // comparing centres. On the fan, centred at (450, 350), a 100 by 140 card must land at (400,
    // 280). The holders are the card's own size, so only the fan tells centring from lining up
    // corners.
    const point = press(code, from, dragged)!;
    const target = rects.get(to)!;
    expect(point.x + dragged.width / 2).toBeCloseTo(target.left + target.width / 2);
    expect(point.y + dragged.height / 2).toBeCloseTo(target.top + target.height / 2);
  });

  it('leaves other keys to the sensor', () => {
    expect(press('KeyA', 'fan', rect(0, 0))).toBeUndefined();
  });
});
