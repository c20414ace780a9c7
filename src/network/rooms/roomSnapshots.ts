/** What the results server sends about a room; read from untrusted JSON. */

import type {
  BoardSnapshot,
  DriverFigures as BoardDriver,
  GapQuestions as BoardGap,
  PlayerSnapshot,
  RoomStatus,
} from '../../../server/src/rooms/BoardSnapshot';

// The server's own description of what it sends; only types cross, nothing of the server ships.
export type { BoardDriver, BoardGap, BoardSnapshot, PlayerSnapshot, RoomStatus };

export type ShareLevel = NonNullable<PlayerSnapshot['myShare']>;

/** A room's stream: its snapshots, and word that the server is catching up on its store. */
export const roomStreamEvents = ['snapshot', 'reconnecting'] as const;

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isCount = (value: unknown): value is number => Number.isInteger(value) && Number(value) >= 0;
const isMean = (value: unknown): value is number | null => value === null || isCount(value);
const statuses: readonly unknown[] = ['open', 'locked', 'ended'] satisfies RoomStatus[];
const levels: readonly unknown[] = [null, 'none', 'drivers', 'driversAndRatings'];

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function driverOf(value: unknown): BoardDriver | undefined {
  if (!isObject(value)) return undefined;
  const { category, number, count, meanImportance, meanMet } = value;
  if (![category, number, count].every(isCount) || !isMean(meanImportance) || !isMean(meanMet))
    return undefined;
  return { category, number, count, meanImportance, meanMet } as BoardDriver;
}

function gapOf(value: unknown): BoardGap | undefined {
  if (!isObject(value)) return undefined;
  const { category, number, questions } = value;
  if (!isCount(category) || !isCount(number) || !Array.isArray(questions)) return undefined;
  return { category, number, questions: questions.filter((q) => typeof q === 'string') };
}

function listOf<T>(value: unknown, item: (entry: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const items = value.map(item);
  return items.every((entry) => entry !== undefined) ? (items as T[]) : undefined;
}

/** The board's snapshot, or none when the text is not one. */
export function parseBoardSnapshot(text: string): BoardSnapshot | undefined {
  const value = parse(text);
  if (!isObject(value)) return undefined;
  const { code, status, revealed, k, joined, finished, shared } = value;
  const drivers = listOf(value.drivers, driverOf);
  const gaps = listOf(value.gaps, gapOf);
  if (typeof code !== 'string' || !statuses.includes(status) || typeof revealed !== 'boolean')
    return undefined;
  if (![k, joined, finished, shared].every(isCount) || !drivers || !gaps) return undefined;
  return { code, status, revealed, k, joined, finished, shared, drivers, gaps } as BoardSnapshot;
}

/** A player's snapshot, or none when the text is not one. */
export function parsePlayerSnapshot(text: string): PlayerSnapshot | undefined {
  const value = parse(text);
  if (!isObject(value)) return undefined;
  const { code, status, revealed, myShare } = value;
  if (typeof code !== 'string' || !statuses.includes(status) || typeof revealed !== 'boolean')
    return undefined;
  if (!levels.includes(myShare)) return undefined;
  return { code, status, revealed, myShare } as PlayerSnapshot;
}
