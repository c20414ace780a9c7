import type { PlayerSnapshot } from '../../network/rooms/roomSnapshots';

/** Where the player's latest share is: sent, on its way, or waiting for the network. */
export type ShareStatus = 'idle' | 'sending' | 'sent' | 'waiting' | 'ended' | 'failed';

/** What the player's phone knows of its room. */
export interface TeamRoomState {
  readonly code: string;
  readonly snapshot: PlayerSnapshot | undefined;
  readonly reconnecting: boolean;
  readonly share: ShareStatus;
}
