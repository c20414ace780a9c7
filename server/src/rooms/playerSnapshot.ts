import type { PlayerSnapshot } from './BoardSnapshot';
import { statusOf } from './boardFigures';
import type { RoomRecord } from './RoomRecord';

/** A player's own view: the room's state and which kind of share they sent, nothing of others. */
export function playerSnapshotOf(room: RoomRecord, player: string): PlayerSnapshot {
  return {
    code: room.code,
    status: statusOf(room),
    revealed: room.revealed,
    myShare: room.players[player]?.share?.level ?? null,
  };
}

export function endedPlayer(code: string): PlayerSnapshot {
  return { code, status: 'ended', revealed: false, myShare: null };
}
