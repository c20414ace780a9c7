/*
 * Shows a modal sheet in which the player picks how much to share, sees the result and confirms
 * it. The picked level is the sheet's only state; the body is derived from it and the cards on
 * each render, then goes both to the preview and to `onShare`. Sending, its progress and closing
 * belong to the parent, which reports back through `status` and `ended`.
 */
import { useId, useState, type KeyboardEvent, type Ref } from 'react';
import type { CardModel } from '../../classes/CardModel';
import type { ShareStatus } from '../../blocs/team/TeamRoomState';
import type { ShareLevel } from '../../network/rooms/roomSnapshots';
import { shareBody, type ShareBody } from '../../network/rooms/shareBody';
import { teamTexts as t } from '../../i18n/teamTexts';
import { ButtonComponent } from '../components/ButtonComponent';
import { ButtonType } from '../components/ButtonType';
import { trapTab } from '../components/trapTab';
import { SharePreview } from './SharePreview';
import styles from './TeamShare.module.css';

/**
 * Drawn as radio buttons in this order. The value also makes the test id, its first letter raised:
 * `drivers` gives `shareDrivers`.
 */
const choices: ReadonlyArray<readonly [ShareLevel, string]> = [
  ['none', t.shareNone],
  ['drivers', t.shareDrivers],
  ['driversAndRatings', t.shareDriversAndRatings],
];

const statusTexts: Readonly<Record<ShareStatus, string>> = {
  idle: '',
  sending: t.shareSending,
  sent: t.shareSent,
  waiting: t.shareWaiting,
  ended: t.shareEnded,
  failed: t.shareFailed,
};

interface ShareSheetProps {
  readonly cards: readonly CardModel[];
  readonly status: ShareStatus;
  /**
   * Blocks the confirm button on its own, whatever `status` says; `status` alone picks the text
   * shown.
   */
  readonly ended: boolean;
  readonly onShare: (body: ShareBody) => void;
  readonly onClose: () => void;
  /**
   * Put on the dialog element, so the parent can reach it for focus handling.
   */
  readonly boxRef: Ref<HTMLDivElement>;
}

/** The player's choice of what the team's board may count, with its preview. */
export function ShareSheet({ cards, status, ended, onShare, onClose, boxRef }: ShareSheetProps) {
  // Starts at the middle level, so the preview lists titles without ratings until the player picks
  // otherwise.
  const [level, setLevel] = useState<ShareLevel>('drivers');
  const titleId = useId();
  // Built once per render and used for both the preview and the click, so what is shown and what
  // is sent cannot drift apart.
  const body = shareBody(level, cards);
  // Hears only keys pressed while the focus is inside the sheet, as they bubble up to it. The
  // sheet's `tabIndex` of -1 lets code focus the box itself without making it a Tab stop.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    trapTab(event, event.currentTarget);
    if (event.key === 'Escape') onClose();
  };
  return (
    <div className={styles.scrim}>
      <div
        ref={boxRef}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        data-testid="shareSheet"
      >
        <h2 id={titleId} className={`headline5 ${styles.title}`}>
          {t.shareSheetTitle}
        </h2>
        <p className={styles.intro}>{t.shareSheetIntro}</p>
        <div className={styles.columns}>
          <fieldset className={styles.choices}>
            <legend className={styles.hiddenLegend}>{t.shareSheetTitle}</legend>
            {choices.map(([value, label]) => (
              <label key={value} className={styles.choice}>
                <input
                  type="radio"
                  name="shareLevel"
                  value={value}
                  checked={level === value}
                  onChange={() => setLevel(value)}
                  data-testid={`share${value[0]!.toUpperCase()}${value.slice(1)}`}
                />
                <span>{label}</span>
              </label>
            ))}
          </fieldset>
          <SharePreview body={body} />
        </div>
        <p className={styles.status} role="status" data-testid="shareStatus">
          {statusTexts[status]}
        </p>
        <div className={styles.actions}>
          <ButtonComponent
            action={onClose}
            title={t.shareSheetClose}
            buttonType={ButtonType.secondary}
            width={96}
            testId="shareCloseBtn"
          />
          <ButtonComponent
            action={ended || status === 'sending' ? undefined : () => onShare(body)}
            title={t.share}
            buttonType={ButtonType.primary}
            width={144}
            testId="shareConfirmBtn"
          />
        </div>
      </div>
    </div>
  );
}
