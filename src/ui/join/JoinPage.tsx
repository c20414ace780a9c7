import { useEffect, useState, type ReactNode } from 'react';
import { JoinBloc } from '../../blocs/team/JoinBloc';
import { TeamRoom } from '../../blocs/team/TeamRoom';
import { RoomApi } from '../../network/rooms/roomApi';
import { browserEventStream } from '../../platform/eventStream';
import { replaceAddress } from '../../platform/pageAddress';
import { BackgroundImage } from '../../BackgroundImage';
import { LandscapeFrame } from '../../shell/LandscapeFrame';
import { JoinForm } from './JoinForm';
import { TeamBanner } from './TeamBanner';
import { TeamRoomContext } from './teamRoomContext';

type Stage =
  | { readonly kind: 'form' }
  | { readonly kind: 'alone' }
  | { readonly kind: 'team'; readonly room: TeamRoom };

interface JoinPageProps {
  /** The code in the address, if it brought one. */
  readonly code: string | undefined;
  /** Today's app, with the banner drawn over it when given. */
  readonly app: (banner: ReactNode) => ReactNode;
}

/**
 * A player's way into a team: the code is joined (from the address at once, or as typed), then
 * today's road is played as it is, with the team's banner over it. Refused, the player may play
 * alone from today's start screen.
 */
export function JoinPage({ code, app }: JoinPageProps) {
  const [api] = useState(() => new RoomApi());
  const [stage, setStage] = useState<Stage>({ kind: 'form' });
  const [bloc] = useState(
    () =>
      new JoinBloc(
        api,
        (joined, snapshot) => {
          replaceAddress(`/join/${joined}`);
          setStage({ kind: 'team', room: new TeamRoom(joined, snapshot, api, browserEventStream) });
        },
        code ?? '',
      ),
  );

  const room = stage.kind === 'team' ? stage.room : undefined;
  useEffect(() => {
    if (!room) return undefined;
    room.start();
    return () => room.stop();
  }, [room]);

  if (stage.kind === 'alone') return app(null);
  if (room) {
    return (
      <TeamRoomContext.Provider value={room}>
        {app(<TeamBanner code={room.code} />)}
      </TeamRoomContext.Provider>
    );
  }
  return (
    <LandscapeFrame>
      <BackgroundImage />
      <JoinForm
        bloc={bloc}
        joinAtOnce={code !== undefined}
        onPlayAlone={() => {
          replaceAddress('/');
          setStage({ kind: 'alone' });
        }}
      />
    </LandscapeFrame>
  );
}
