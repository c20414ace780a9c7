/** One driver as the board may see it: figures over at least k shares, means in whole tens. */
export interface DriverFigures {
  readonly category: number;
  readonly number: number;
  readonly count: number;
  readonly meanImportance: number | null;
  readonly meanMet: number | null;
}

export interface GapQuestions {
  readonly category: number;
  readonly number: number;
  readonly questions: readonly string[];
}

export type RoomStatus = 'open' | 'locked' | 'ended';

/** Everything the board ever receives: counts and aggregates, never one player's record. */
export interface BoardSnapshot {
  readonly code: string;
  readonly status: RoomStatus;
  readonly revealed: boolean;
  readonly k: number;
  readonly joined: number;
  readonly finished: number;
  readonly shared: number;
  readonly drivers: readonly DriverFigures[];
  readonly gaps: readonly GapQuestions[];
}

export interface PlayerSnapshot {
  readonly code: string;
  readonly status: RoomStatus;
  readonly revealed: boolean;
  readonly myShare: 'none' | 'drivers' | 'driversAndRatings' | null;
}
