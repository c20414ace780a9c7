/*
 * Puts a share button on the page and opens the share sheet from it, provided a team room is in
 * context. The room supplies the state shown and receives the chosen body through `share`; only
 * whether the sheet is open is kept here.
 */
import { useRef, useState } from 'react';
import type { CardModel } from '../../classes/CardModel';
import { useValueStream } from '../../blocs/useValueStream';
import { teamTexts as t } from '../../i18n/teamTexts';
import { ButtonComponent } from '../components/ButtonComponent';
import { ButtonType } from '../components/ButtonType';
import { useDialogFocus } from '../components/useDialogFocus';
import { ShareSheet } from './ShareSheet';
import { useTeamRoom } from './teamRoomContext';

/** The results screen's way to the team's board, shown only to a player who joined a team. */
export default function TeamShare({ cards }: { readonly cards: readonly CardModel[] }) {
  const room = useTeamRoom();
  if (!room) return null;
  // A component of its own because hooks may not follow an early return: the ones below need a
  // room.
  return <TeamShareFor room={room} cards={cards} />;
}

function TeamShareFor({
  room,
  cards,
}: {
  readonly room: NonNullable<ReturnType<typeof useTeamRoom>>;
  readonly cards: readonly CardModel[];
}) {
  const state = useValueStream(room.state);
  // An ended board outranks the last share: with `share` at `sent` and the snapshot `ended`, the
  // sheet says ended and blocks sending.
  const status = state.snapshot?.status === 'ended' ? 'ended' : state.share;
  // Closing unmounts the sheet, so its picked level is forgotten and the next opening starts
  // afresh.
  const [open, setOpen] = useState(false);
  const opener = useRef<HTMLButtonElement | null>(null);
  const box = useRef<HTMLDivElement>(null);
  useDialogFocus(open, box, opener);
  return (
    <>
      <ButtonComponent
        ref={opener}
        action={() => setOpen(true)}
        title={t.shareTeam}
        buttonType={ButtonType.secondary}
        width={160}
        testId="shareTeamBtn"
      />
      {open && (
        <ShareSheet
          cards={cards}
          status={status}
          ended={status === 'ended'}
          onShare={(body) => void room.share(body)}
          onClose={() => setOpen(false)}
          boxRef={box}
        />
      )}
    </>
  );
}
