/** A card as the app names it: the deck's identifier and the card's number in it. */
export interface CardRef {
  readonly category: number;
  readonly number: number;
}

export interface RatedCard extends CardRef {
  /** How well the driver is met, 0 to 100. */
  readonly driveness: number;
}

/** What one player chose to let the board count; notes and names never get this far. */
export type Share =
  | { readonly level: 'none' }
  | { readonly level: 'drivers'; readonly drivers: readonly CardRef[] }
  /** In rank order: the first is rank 1. */
  | { readonly level: 'driversAndRatings'; readonly drivers: readonly RatedCard[] };

export type ShareLevel = Share['level'];

export interface PlayerRecord {
  /** The latest share, which counts towards finished and shared at once. */
  readonly share: Share | null;
  /** The share the board's figures are made of. */
  readonly released: Share | null;
  /** A share sent after the reveal, waiting for enough others to be released with. */
  readonly held: boolean;
}

/** Everything the store keeps of one room, under its one key. */
export interface RoomRecord {
  readonly code: string;
  readonly createdAt: number;
  readonly expiresAt: number;
  /** Goes up with every change; the event streams' ids. */
  readonly version: number;
  readonly locked: boolean;
  readonly revealed: boolean;
  readonly k: number;
  /** Keyed hash of the board's token. */
  readonly board: string;
  /** By keyed hash of each player's token. */
  readonly players: Readonly<Record<string, PlayerRecord>>;
}
