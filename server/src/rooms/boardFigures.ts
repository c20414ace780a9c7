/*
 * Turns a room record into the snapshot its board receives. The counts come straight from the
 * players. The figures take a longer path: once the room is revealed, the released shares are
 * tallied per card, and cards below k are dropped. The gap questions are then picked from the
 * figures that remain, so they cannot point at a card the board leaves out.
 */
import { questionsFor } from '../document/documentTexts';
import { catalogueCard } from '../results/cardCatalogue';
import type { BoardSnapshot, DriverFigures, GapQuestions, RoomStatus } from './BoardSnapshot';
import type { RatedCard, RoomRecord, Share } from './RoomRecord';

interface Tally {
  readonly category: number;
  readonly number: number;
  count: number;
  importance: number[];
  met: number[];
}

/** Whole tens: a single share's rating cannot be read back from a mean. */
export const toTens = (values: readonly number[]): number =>
  Math.round(values.reduce((sum, value) => sum + value, 0) / values.length / 10) * 10;

/** The first of five counts 100, the last 20: the results document's importance rule. */
const importanceOf = (index: number, of: number) => Math.round((100 * (of - index)) / of);

export function statusOf(room: RoomRecord): RoomStatus {
  return room.locked ? 'locked' : 'open';
}

/** The board's view of a room: counts at once, figures only after the reveal and over ≥ k shares. */
export function boardSnapshotOf(room: RoomRecord): BoardSnapshot {
  const players = Object.values(room.players);
  // Figures read `released`, while the counts below read `share`, so a share sent after the reveal
  // can raise `finished` before it enters a mean.
  const drivers = room.revealed
    ? driverFigures(
        players.flatMap((p) => (p.released ? [p.released] : [])),
        room.k,
      )
    : [];
  return {
    code: room.code,
    status: statusOf(room),
    revealed: room.revealed,
    k: room.k,
    joined: players.length,
    finished: players.filter((p) => p.share !== null).length,
    shared: players.filter((p) => p.share !== null && p.share.level !== 'none').length,
    drivers,
    gaps: biggestGaps(drivers),
  };
}

/**
 * Needs only the code, so it can be built when the room's record is gone.
 */
export function endedBoard(code: string): BoardSnapshot {
  return {
    code,
    status: 'ended',
    revealed: false,
    k: 3,
    joined: 0,
    finished: 0,
    shared: 0,
    drivers: [],
    gaps: [],
  };
}

function driverFigures(shares: readonly Share[], k: number): DriverFigures[] {
  const tallies = new Map<string, Tally>();
  for (const share of shares) {
    if (share.level === 'none') continue;
    share.drivers.forEach((card, index) => {
      // Two categories can each have a card of the same number, so 0:1 and 1:1 must stay separate
      // tallies.
      const key = `${card.category}:${card.number}`;
      let tally = tallies.get(key);
      if (!tally) {
        tally = { category: card.category, number: card.number, count: 0, importance: [], met: [] };
        tallies.set(key, tally);
      }
      tally.count += 1;
      // A share without ratings raises only the count. Its cards arrive sorted by category and
      // number, so their position says nothing about importance.
      if (share.level === 'driversAndRatings') {
        // The third of five cards has index 2 and adds 100 * (5 - 2) / 5 = 60.
        tally.importance.push(importanceOf(index, share.drivers.length));
        tally.met.push((card as RatedCard).driveness);
      }
    });
  }
  return [...tallies.values()]
    .filter((tally) => tally.count >= k)
    .map((tally) => {
      // Ratings must reach k on their own: with k at 3, four shares of which two are rated show a
      // count of 4 and null for both means.
      const rated = tally.met.length >= k;
      return {
        category: tally.category,
        number: tally.number,
        count: tally.count,
        meanImportance: rated ? toTens(tally.importance) : null,
        meanMet: rated ? toTens(tally.met) : null,
      };
    })
    .sort((a, b) => b.count - a.count || a.category - b.category || a.number - b.number);
}

function biggestGaps(drivers: readonly DriverFigures[]): GapQuestions[] {
  // Importance 80 and met 30 make a gap of 50. Cards without means are filtered out before the
  // sort calls this, so the zero fallbacks never decide an order.
  const gap = (d: DriverFigures) => (d.meanImportance ?? 0) - (d.meanMet ?? 0);
  return (
    drivers
      .filter((d) => d.meanImportance !== null && d.meanMet !== null)
      // A stable sort: equal gaps keep the drivers' own order.
      .sort((a, b) => gap(b) - gap(a))
      .slice(0, 2)
      .map((d) => {
        const title = catalogueCard(d.category, d.number)?.title ?? '';
        return {
          category: d.category,
          number: d.number,
          questions: questionsFor({ title, gap: gap(d) }).questions,
        };
      })
  );
}
