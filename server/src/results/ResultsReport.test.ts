/*
 * Covers the path from the cards a player sent to the rows of the report: colour by rank, title
 * and deck by card, then importance, gaps and cleaned notes. Expected values are written out
 * literally, so a change to the catalogue or the colours shows up here.
 */
import { describe, expect, it } from 'vitest';
import { catalogueCard } from './cardCatalogue';
import { rankColour } from './rankColour';
import { resultsReport } from './ResultsReport';

describe('rankColour', () => {
  // Both sides of each threshold: 70 is still green and 30 is already red, with 69 and 31 as the
  // outermost ambers.
  it.each([
    [100, '#4CAF50'],
    [70, '#4CAF50'],
    [69, '#FBC02D'],
    [31, '#FBC02D'],
    [30, '#F44336'],
    [0, '#F44336'],
  ])('rank %i is %s', (rank, colour) => {
    expect(rankColour(rank)).toBe(colour);
  });
});

describe('catalogueCard', () => {
  // Categories count from 0 but card numbers from 1, so 5 and 9 is the ninth title of the deck
  // with identifier 5.
  it.each([
    [4, 3, 'Personal Development', '#15496F'],
    [0, 1, 'Brand', '#B03D8F'],
    [2, 2, 'Money & Rewards', '#20BFCF'],
    [5, 9, 'Creativity', '#F2994C'],
  ])('card %i %i is %s of the deck coloured %s', (category, number, title, colour) => {
    expect(catalogueCard(category, number)).toEqual({ title, deckColour: colour });
  });

  // One category past the last deck, then a number on either side of the range: 0 looks up index
  // -1 and 10 looks up index 9, and neither holds a title.
  it.each([
    [6, 1],
    [0, 0],
    [0, 10],
  ])('has no card %i %i', (category, number) => {
    expect(catalogueCard(category, number)).toBeNull();
  });
});

describe('resultsReport', () => {
  const entry = (category: number, number: number, driveness: number, driver = '') => ({
    category,
    number,
    driveness,
    driver,
  });

  it('keeps the player order and puts the biggest shortfall first on the gap page', () => {
    // Importance comes from position alone: the second of five gets 100 * (5 - 1) / 5 = 80, and a
    // rank of 10 leaves a gap of 70.
    const report = resultsReport([
      entry(0, 1, 90), // importance 100, gap 10
      entry(3, 4, 10), // importance 80, gap 70
      entry(5, 6, 60), // importance 60, gap 0
      entry(1, 5, 0), // importance 40, gap 40
      entry(2, 7, 100), // importance 20, gap -80
    ]);
    expect(report.drivers.map((row) => row.title)).toEqual([
      'Brand',
      'Results',
      'Autonomy',
      'Trust',
      'Work-Life Balance',
    ]);
    expect(report.gaps.map((row) => [row.title, row.gap])).toEqual([
      ['Results', 70],
      ['Trust', 40],
      ['Brand', 10],
      ['Autonomy', 0],
      ['Work-Life Balance', -80],
    ]);
  });

  it('scales importance to the number of cards sent', () => {
    const report = resultsReport([entry(0, 1, 50), entry(0, 2, 50)]);
    expect(report.drivers.map((row) => row.importance)).toEqual([100, 50]);
  });

  it('keeps line breaks in notes and drops other control characters', () => {
    // The CR LF pair must become one line break, not two, and U+2028 counts as a break as well;
    // NUL and BEL vanish while the tab stays.
    const [row] = resultsReport([
      entry(0, 1, 50, 'one\r\ntwo\u2028three\u0000\u0007\tend'),
    ]).drivers;
    expect(row?.notes).toBe('one\ntwo\nthree\tend');
  });
});
