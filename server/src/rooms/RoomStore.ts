import type { RoomRecord } from './RoomRecord';

/** A room as the store has it: live, gone after having been used (ended), or never made. */
export type RoomRead =
  | { readonly kind: 'live'; readonly room: RoomRecord }
  | { readonly kind: 'ended' }
  | { readonly kind: 'unknown' };

export type RoomUpdate<R extends string> =
  RoomRead | { readonly kind: 'refused'; readonly reason: R };

/** What the store tells the streams of this instance. */
export interface RoomEvents {
  /** Some instance changed or ended the room. */
  changed(code: string): void;
  /** The store's connection dropped: changes may be missed until it is back. */
  lost(): void;
  back(): void;
}

/**
 * Rooms under one key each, expiring at the record's `expiresAt`, and beside them a mark of each
 * code in use (`mark`: a keyed hash of the code, nothing else) that outlives its room, so that an
 * ended code reads as ended and is not dealt again.
 */
export interface RoomStore {
  /** False when the code is, or lately was, in use. */
  create(room: RoomRecord, mark: string, markMs: number): Promise<boolean>;
  read(code: string, mark: string): Promise<RoomRead>;
  /**
   * Applies `change` to the room as it is now; a change that returns the room itself writes
   * nothing. Two instances changing one room at once both land, one after the other.
   */
  update<R extends string>(
    code: string,
    mark: string,
    change: (room: RoomRecord) => RoomRecord | R,
  ): Promise<RoomUpdate<R>>;
  /** Deletes the room's record at once. */
  end(code: string): Promise<void>;
  watch(events: RoomEvents): () => void;
}
