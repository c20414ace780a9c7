/*
 * Checks that copyWith replaces a field whenever its patch value is defined, so 0 and the empty
 * text count as real values while undefined keeps the old one.
 */
import { expect, it } from 'vitest';
import { SelectedCardState } from './SelectedCardState';

const open = new SelectedCardState('Brand', '"Matters"', 1);

it.each([
  ['opacity only', { opacity: 0 }, ['Brand', '"Matters"', 0]],
  [
    'an explicit undefined',
    { cardTitle: undefined, opacity: undefined },
    ['Brand', '"Matters"', 1],
  ],
  ['an empty text', { notesText: '' }, ['Brand', '', 1]],
])('copyWith with %s replaces only what is given', (_, patch, expected) => {
  const copy = open.copyWith(patch);
  expect([copy.cardTitle, copy.notesText, copy.opacity]).toEqual(expected);
  expect(copy).toBeInstanceOf(SelectedCardState);
  // The rows share one source object, so a copy that changed it would spoil the next row.
  expect([open.cardTitle, open.notesText, open.opacity]).toEqual(['Brand', '"Matters"', 1]);
});
