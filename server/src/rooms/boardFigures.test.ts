/*
 * Checks the board's aggregates from compact card strings: `share` parses them, `revealedWith`
 * puts them in a revealed room, and the snapshot's drivers and gaps are compared with expected
 * values. A card's place in the string gives its importance, 100, 80, 60, 40 and 20 for five
 * cards, and the number after the colon how well it is met.
 */
import { describe, expect, it } from 'vitest';
import { boardSnapshotOf, toTens } from './boardFigures';
import type { CardRef, RatedCard, RoomRecord, Share } from './RoomRecord';
import { newRoom, revealRoom } from './roomRules';

/** Written as a player's five, in rank order: "0.1:70" is card 1 of deck 0, met 70. */
const share = (cards: string): Share => {
  const parsed = cards.split(' ').map((card) => {
    const [ref, met] = card.split(':');
    const [category, number] = ref!.split('.').map(Number);
    return met === undefined
      ? ({ category, number } as CardRef)
      : ({ category, number, driveness: Number(met) } as RatedCard);
  });
  // The first card decides for the whole string, so either all cards carry a rating or none does.
  return 'driveness' in parsed[0]!
    ? { level: 'driversAndRatings', drivers: parsed as RatedCard[] }
    : { level: 'drivers', drivers: parsed };
};

const revealedWith = (shares: readonly (Share | null)[], k = 3): RoomRecord => {
  const players = Object.fromEntries(
    shares.map((s, i) => [`p${i}`, { share: s, released: null, held: false }]),
  );
  // Shares start unreleased, while the figures are made of released ones, so the reveal has to
  // come before a snapshot.
  return revealRoom({ ...newRoom('BCD234', 'board', 0, 1_000), k, players });
};

const five = (met: number) => `0.1:${met} 0.2:${met} 1.1:${met} 1.2:${met} 2.1:${met}`;

describe("the board's figures", () => {
  it.each([
    [[12, 15, 17], 10], // 14.7
    [[10, 20, 20], 20], // 16.7
    [[0, 0, 14], 0], // 4.7
    [[100, 100, 95], 100], // 98.3
    [[25, 25, 25], 30], // 25 rounds up
  ])('a mean of %j is shown as %i', (values, shown) => {
    // Only the mean is rounded: 12, 15 and 17 rounded first would be 10, 20 and 20, whose mean of
    // 16.7 would show 20 instead of 10.
    expect(toTens(values)).toBe(shown);
  });

  // In the row sorted by count, 3.1 is placed first, second and first: (100 + 80 + 100) / 3 is
  // 93.3, shown as 90. Card 1.2 was chosen by two, below k, and is absent.
  it.each<[string, (Share | null)[], number, string[]]>([
    ['two shares show no driver', [share(five(50)), share(five(50)), null], 3, []],
    [
      'the third share shows them',
      [share(five(50)), share(five(50)), share(five(50))],
      3,
      ['0.1 ×3 100/50', '0.2 ×3 80/50', '1.1 ×3 60/50', '1.2 ×3 40/50', '2.1 ×3 20/50'],
    ],
    [
      'k = 5 needs five',
      [share(five(50)), share(five(50)), share(five(50)), share(five(50))],
      5,
      [],
    ],
    [
      'drivers alone count, but their means wait for k rated shares',
      [share('0.1 0.2 1.1 1.2 2.1'), share('0.1 0.2 1.1 1.2 2.1'), share(five(90))],
      3,
      ['0.1 ×3 -/-', '0.2 ×3 -/-', '1.1 ×3 -/-', '1.2 ×3 -/-', '2.1 ×3 -/-'],
    ],
    [
      'a driver chosen by fewer than k is absent, the rest sorted by count',
      [
        share('3.1:10 0.1:20 1.1:30 1.2:40 2.1:50'),
        share('0.1:20 3.1:10 1.1:30 1.2:40 2.2:50'),
        share('3.1:10 0.1:20 1.1:30 4.4:40 2.3:50'),
        share('0.1:20 5.5:10 1.1:30 4.5:40 2.4:50'),
      ],
      3,
      ['0.1 ×4 90/20', '1.1 ×4 60/30', '3.1 ×3 90/10'],
    ],
    ['"none" adds nothing', [{ level: 'none' }, { level: 'none' }, { level: 'none' }], 3, []],
  ])('%s', (_name, shares, k, shown) => {
    // `??` keeps a mean of 0 apart from a withheld one, which is null and printed as a dash.
    const drivers = boardSnapshotOf(revealedWith(shares, k)).drivers.map(
      (d) => `${d.category}.${d.number} ×${d.count} ${d.meanImportance ?? '-'}/${d.meanMet ?? '-'}`,
    );
    expect(drivers).toEqual(shown);
  });

  it('names the two biggest gaps, biggest first, with their questions', () => {
    const ratingsOf = (a: number, b: number) => `0.1:90 0.2:${a} 1.1:${b} 1.2:40 2.1:10`;
    const room = revealedWith([
      share(ratingsOf(20, 0)),
      share(ratingsOf(20, 0)),
      share(ratingsOf(20, 0)),
    ]);
    // Gaps: 0.1 100−90, 0.2 80−20, 1.1 60−0, 1.2 40−40, 2.1 20−10.
    const { gaps } = boardSnapshotOf(room);
    // Both gaps are 60, so the order expected here is that of a tie; 0.1 and 2.1 come after with
    // 10.
    expect(gaps.map((g) => `${g.category}.${g.number}`)).toEqual(['0.2', '1.1']);
    expect(gaps[0]!.questions).toHaveLength(2);
    expect(gaps[0]!.questions[0]).toMatch(
      /^What would 'well met' look like for .+ a year from now\?$/,
    );
  });
});
