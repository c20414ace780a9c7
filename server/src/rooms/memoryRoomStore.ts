/*
 * Keeps rooms, code marks and watchers in the memory of one process. Reads compare expiry with the
 * clock themselves, so the minute sweep only frees entries that nobody asks for. An update goes
 * from read to write without an await, so no other request can come between and no retry is
 * needed.
 */
import type { RoomRecord } from './RoomRecord';
import type { RoomEvents, RoomRead, RoomStore } from './RoomStore';

/** The rooms of a single instance, in its memory. */
export function memoryRoomStore(now: () => number = Date.now): RoomStore & { close(): void } {
  const rooms = new Map<string, RoomRecord>();
  const marks = new Map<string, number>();
  const watchers = new Set<RoomEvents>();
  const tell = (code: string) => queueMicrotask(() => watchers.forEach((w) => w.changed(code)));

  const read = (code: string, mark: string): RoomRead => {
    const room = rooms.get(code);
    if (room && room.expiresAt > now()) return { kind: 'live', room };
    rooms.delete(code);
    const until = marks.get(mark);
    // A room that was ended or has expired leaves its mark behind, which is what tells 'ended'
    // from 'unknown'.
    return until !== undefined && until > now() ? { kind: 'ended' } : { kind: 'unknown' };
  };
  const sweep = setInterval(() => {
    const at = now();
    for (const [code, room] of rooms) if (room.expiresAt <= at) rooms.delete(code);
    for (const [mark, until] of marks) if (until <= at) marks.delete(mark);
  }, 60_000);
  // Without this the timer alone would keep the process running.
  sweep.unref();

  return {
    async create(room, mark, markMs) {
      // A running mark blocks its code even after the room is gone, so an ended code is not handed
      // to a new room too early.
      if (rooms.has(room.code) || (marks.get(mark) ?? 0) > now()) return false;
      marks.set(mark, now() + markMs);
      rooms.set(room.code, room);
      return true;
    },
    read: async (code, mark) => read(code, mark),
    async update(code, mark, change) {
      const found = read(code, mark);
      if (found.kind !== 'live') return found;
      const next = change(found.room);
      if (typeof next === 'string') return { kind: 'refused', reason: next };
      // A rule that hands back the same object has changed nothing, so watchers are not told.
      if (next !== found.room) {
        rooms.set(code, next);
        tell(code);
      }
      return { kind: 'live', room: next };
    },
    async end(code) {
      if (rooms.delete(code)) tell(code);
    },
    watch(events) {
      watchers.add(events);
      return () => watchers.delete(events);
    },
    close() {
      clearInterval(sweep);
      rooms.clear();
      marks.clear();
    },
  };
}
