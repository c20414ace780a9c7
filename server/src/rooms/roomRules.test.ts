/*
 * Tests the room rules together with the board's figures by playing short lists of steps. Each
 * step goes to its rule, and the resulting room is carried into the next step. The outcome is then
 * read either as the list of refusals or as a short text about one card, such as '3 met 50'. No
 * store or HTTP is involved.
 */
import { describe, expect, it } from 'vitest';
import { boardSnapshotOf } from './boardFigures';
import type { RoomRecord, Share } from './RoomRecord';
import { joinRoom, lockRoom, newRoom, revealRoom, setThreshold, shareIntoRoom } from './roomRules';

/**
 * All five cards get the same rating, so looking at one card is enough: its mean depends only on
 * whose shares were released.
 */
const ratings = (met: number): Share => ({
  level: 'driversAndRatings',
  drivers: [
    { category: 0, number: 1, driveness: met },
    { category: 0, number: 2, driveness: met },
    { category: 1, number: 1, driveness: met },
    { category: 1, number: 2, driveness: met },
    { category: 2, number: 1, driveness: met },
  ],
});

/**
 * The first element picks the rule, and checking it narrows the type of the rest in play.
 */
type Step =
  ['join', string] | ['share', string, number] | ['reveal'] | ['lock', boolean] | ['k', number];

/** The room after each step, from a fresh one; a refused step leaves it as it was. */
function play(steps: readonly Step[]): { room: RoomRecord; refused: string[] } {
  let room = newRoom('BCD234', 'board', 0, 1_000);
  const refused: string[] = [];
  for (const step of steps) {
    const next =
      step[0] === 'join'
        ? joinRoom(room, step[1])
        : step[0] === 'share'
          ? shareIntoRoom(room, step[1], ratings(step[2]))
          : step[0] === 'reveal'
            ? revealRoom(room)
            : step[0] === 'lock'
              ? lockRoom(room, step[1])
              : setThreshold(room, step[1]);
    // A rule answers with a string when it refuses. The step is joined with the reason, as in
    // 'share x 10: stranger', and the room stays as it was for the next step.
    if (typeof next === 'string') refused.push(`${step.join(' ')}: ${next}`);
    else room = next;
  }
  return { room, refused };
}

const joined = (...players: string[]): Step[] => players.map((p): Step => ['join', p]);
/**
 * Naming a player twice makes that player send twice, which the cases on replaced shares rely on.
 */
const shared = (met: number, ...players: string[]): Step[] =>
  players.map((p): Step => ['share', p, met]);
/** What the board shows of the first driver: its count and how well met. */
const firstDriver = (room: RoomRecord) => {
  // 'absent' means the card is not on the board at all, before the reveal or below k. A card that
  // is shown with too few ratings would read 'met null' instead.
  const driver = boardSnapshotOf(room).drivers.find((d) => d.category === 0 && d.number === 1);
  return driver ? `${driver.count} met ${driver.meanMet}` : 'absent';
};

describe('a room through its steps', () => {
  // The expected means are rounded to tens. After a resend the ratings are 80, 50 and 50, which
  // make 60. Three late shares of 100 beside three of 50 average 75, and that rounds up to 80. In
  // the case of the replaced shares, a sends twice and b once, so only two players are waiting and
  // the released 50s stand. With k at 4, three late shares are likewise too few.
  it.each<[string, Step[], string]>([
    [
      'nothing is shown before the reveal',
      [...joined('a', 'b', 'c'), ...shared(50, 'a', 'b', 'c')],
      'absent',
    ],
    [
      'the reveal releases every share so far',
      [...joined('a', 'b', 'c'), ...shared(50, 'a', 'b', 'c'), ['reveal']],
      '3 met 50',
    ],
    [
      'a share sent again replaces the first (last write wins)',
      [...joined('a', 'b', 'c'), ...shared(50, 'a', 'b', 'c'), ...shared(80, 'a', 'a'), ['reveal']],
      '3 met 60',
    ],
    [
      'one late share after the reveal is held',
      [
        ...joined('a', 'b', 'c', 'd'),
        ...shared(50, 'a', 'b', 'c'),
        ['reveal'],
        ...shared(100, 'd'),
      ],
      '3 met 50',
    ],
    [
      'late shares are released once k of them wait',
      [
        ...joined('a', 'b', 'c', 'd', 'e', 'f'),
        ...shared(50, 'a', 'b', 'c'),
        ['reveal'],
        ...shared(100, 'd', 'e', 'f'),
      ],
      '6 met 80',
    ],
    [
      'a replaced share after the reveal is held like a new one',
      [
        ...joined('a', 'b', 'c'),
        ...shared(50, 'a', 'b', 'c'),
        ['reveal'],
        ...shared(0, 'a', 'a', 'b'),
      ],
      '3 met 50',
    ],
    [
      'a raised k holds back a driver of fewer shares',
      [['k', 4], ...joined('a', 'b', 'c'), ...shared(50, 'a', 'b', 'c'), ['reveal']],
      'absent',
    ],
    [
      'with k raised, a late batch must reach the raised k',
      [
        ['k', 4],
        ...joined('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'),
        ...shared(50, 'a', 'b', 'c', 'd'),
        ['reveal'],
        ...shared(100, 'e', 'f', 'g'),
      ],
      '4 met 50',
    ],
  ])('%s', (_name, steps, shown) => {
    const { room, refused } = play(steps);
    // Checked first, so that a step refused by mistake cannot pass unnoticed behind a figure that
    // happens to match.
    expect(refused).toEqual([]);
    expect(firstDriver(room)).toBe(shown);
  });

  // An empty list means that every step was accepted. In the second case this shows that a known
  // player can join again and share while the room is locked.
  it.each<[string, Step[], string[]]>([
    ['a locked room refuses a new player', [['lock', true], ...joined('a')], ['join a: locked']],
    [
      'a locked room keeps its players',
      [...joined('a'), ['lock', true], ...joined('a'), ...shared(10, 'a')],
      [],
    ],
    ['unlocking lets players in again', [['lock', true], ['lock', false], ...joined('a')], []],
    ['a stranger cannot share', shared(10, 'x'), ['share x 10: stranger']],
    ['k is fixed by the reveal', [['reveal'], ['k', 5]], ['k 5: revealed']],
  ])('%s', (_name, steps, refusals) => {
    expect(play(steps).refused).toEqual(refusals);
  });

  it('counts joined, finished and shared at once, before any figure is released', () => {
    // The single share arrives after the reveal and is held, so the counts can be checked while
    // `drivers` is still empty.
    const { room } = play([...joined('a', 'b', 'c', 'd'), ['reveal'], ...shared(40, 'a')]);
    // A share of level 'none' counts as finished but not as shared, hence 2 and 1 below.
    const withNone = shareIntoRoom(room, 'b', { level: 'none' });
    // Narrows the type for the lines below, and shows the refusal as the message if the rule ever
    // gives one.
    if (typeof withNone === 'string') throw new Error(withNone);
    expect(boardSnapshotOf(withNone)).toMatchObject({
      joined: 4,
      finished: 2,
      shared: 1,
      drivers: [],
    });
  });

  it('joining twice does not count twice, and each change moves the version on', () => {
    // Three joins by two players: the repeated one must leave a single entry for a.
    const { room } = play([...joined('a', 'a', 'b')]);
    expect(Object.keys(room.players)).toEqual(['a', 'b']);
    expect(room.version).toBe(3);
  });
});
