/*
 * Checks that both snapshot parsers return a value only for text of the agreed form and undefined
 * otherwise, without throwing. One valid board serves as the base: it must survive a round trip
 * through JSON unchanged, and the refused boards are mostly copies of it with a single member
 * broken.
 */
import { describe, expect, it } from 'vitest';
import { parseBoardSnapshot, parsePlayerSnapshot } from './roomSnapshots';

const board = {
  code: 'BCD234',
  status: 'open',
  revealed: true,
  k: 3,
  joined: 7,
  finished: 4,
  shared: 3,
  drivers: [{ category: 2, number: 5, count: 3, meanImportance: 60, meanMet: null }],
  gaps: [{ category: 2, number: 5, questions: ['Why?'] }],
};

describe('reading a board snapshot', () => {
  it('takes a snapshot of the agreed form', () => {
    expect(parseBoardSnapshot(JSON.stringify(board))).toEqual(board);
  });

  // Since the unbroken board is accepted, each spread copy can only be refused for the member it
  // replaces. '{' makes JSON.parse throw, which the parser turns into undefined.
  it.each([
    ['not JSON', '{'],
    ['an unknown status', JSON.stringify({ ...board, status: 'paused' })],
    ['a count that is no whole number', JSON.stringify({ ...board, joined: 1.5 })],
    [
      'a driver without its count',
      JSON.stringify({ ...board, drivers: [{ category: 2, number: 5 }] }),
    ],
    ['drivers that are no list', JSON.stringify({ ...board, drivers: {} })],
    [
      'a mean given as text',
      JSON.stringify({ ...board, drivers: [{ ...board.drivers[0], meanMet: '40' }] }),
    ],
  ])('refuses %s', (_case, text) => {
    expect(parseBoardSnapshot(text)).toBeUndefined();
  });
});

describe('reading a player snapshot', () => {
  // A null share is a valid level, but a missing `revealed` is refused: undefined is not a
  // boolean.
  it.each([
    [{ code: 'BCD234', status: 'locked', revealed: false, myShare: null }, true],
    [{ code: 'BCD234', status: 'open', revealed: true, myShare: 'driversAndRatings' }, true],
    [{ code: 'BCD234', status: 'open', revealed: true, myShare: 'everything' }, false],
    [{ code: 'BCD234', status: 'open', myShare: null }, false],
  ])('%o is read: %s', (value, read) => {
    expect(parsePlayerSnapshot(JSON.stringify(value)) !== undefined).toBe(read);
  });
});
