import { createContext, useContext } from 'react';
import type { TeamRoom } from '../../blocs/team/TeamRoom';

/** The team room the player joined; none for a player on their own. */
export const TeamRoomContext = createContext<TeamRoom | undefined>(undefined);

export function useTeamRoom(): TeamRoom | undefined {
  return useContext(TeamRoomContext);
}
