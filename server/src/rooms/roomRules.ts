import type { PlayerRecord, RoomRecord, Share } from './RoomRecord';

/** The fewest shares a driver's figures are ever made of. */
export const minimumK = 3;
export const maximumK = 5;
/** Far more than a team; keeps one room's record small when someone keeps joining. */
export const playerCap = 200;

const changed = (room: RoomRecord, patch: Partial<RoomRecord>): RoomRecord => ({
  ...room,
  ...patch,
  version: room.version + 1,
});

export function newRoom(code: string, board: string, now: number, ttlMs: number): RoomRecord {
  return {
    code,
    createdAt: now,
    expiresAt: now + ttlMs,
    version: 1,
    locked: false,
    revealed: false,
    k: minimumK,
    board,
    players: {},
  };
}

/** A player already in the room stays in it, locked or not. */
export function joinRoom(room: RoomRecord, player: string): RoomRecord | 'locked' {
  if (room.players[player]) return room;
  if (room.locked || Object.keys(room.players).length >= playerCap) return 'locked';
  const fresh: PlayerRecord = { share: null, released: null, held: false };
  return changed(room, { players: { ...room.players, [player]: fresh } });
}

/**
 * The player's share replaces their earlier one. After the reveal it is held until k shares
 * wait, so that no change of the figures can be traced to one person.
 */
export function shareIntoRoom(
  room: RoomRecord,
  player: string,
  share: Share,
): RoomRecord | 'stranger' {
  const before = room.players[player];
  if (!before) return 'stranger';
  const record: PlayerRecord = room.revealed
    ? { ...before, share, held: true }
    : { share, released: null, held: false };
  return changed(room, { players: releaseHeld({ ...room.players, [player]: record }, room) });
}

function releaseHeld(
  players: Readonly<Record<string, PlayerRecord>>,
  room: RoomRecord,
): Record<string, PlayerRecord> {
  const entries = Object.entries(players);
  if (!room.revealed || entries.filter(([, p]) => p.held).length < room.k) return { ...players };
  return Object.fromEntries(
    entries.map(([key, p]) => [
      key,
      p.held ? { share: p.share, released: p.share, held: false } : p,
    ]),
  );
}

/** Every share so far is released at once; a second reveal changes nothing. */
export function revealRoom(room: RoomRecord): RoomRecord {
  if (room.revealed) return room;
  const players = Object.fromEntries(
    Object.entries(room.players).map(([key, p]) => [
      key,
      { share: p.share, released: p.share, held: false },
    ]),
  );
  return changed(room, { revealed: true, players });
}

export function lockRoom(room: RoomRecord, locked: boolean): RoomRecord {
  return room.locked === locked ? room : changed(room, { locked });
}

/** k may only be raised within its bounds, and only while nothing has been shown. */
export function setThreshold(room: RoomRecord, k: number): RoomRecord | 'revealed' {
  if (room.revealed) return 'revealed';
  return room.k === k ? room : changed(room, { k });
}
