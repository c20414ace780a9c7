import type { Ref } from 'react';
import type { SelectedCardState } from '../../blocs/SelectedCardState';
import { useI18n } from '../../i18n/Localizations';
import { motionDuration } from '../../platform/motion';
import { ButtonComponent } from '../components/ButtonComponent';
import { ButtonType } from '../components/ButtonType';
import { FullScreenInfoDialog } from '../components/FullScreenInfoDialog';
import { useDialogFade } from './useDialogFade';
import styles from './CardDialog.module.css';

const cardDialogFadeMs = 300;

interface CardDialogProps {
  /** The latest record, or none while no dialog is shown. */
  readonly selection: SelectedCardState | undefined;
  readonly onFadeEnd: () => void;
  readonly onClose: () => void;
  readonly boxRef: Ref<HTMLDivElement>;
}

/**
 * A card's notes over the whole window. Always mounted, so that while hidden it keeps its fade
 * and a following open fades in from where it is; while a record is present its layer takes every
 * tap.
 */
export function CardDialog({ selection, onFadeEnd, onClose, boxRef }: CardDialogProps) {
  const i18n = useI18n();
  const target = selection?.opacity ?? 0;
  const shown = useDialogFade(target, motionDuration(cardDialogFadeMs), onFadeEnd, selection);
  const visible = selection !== undefined;
  return (
    <div
      className={`${styles.layer} ${visible ? styles.visible : styles.hidden}`}
      style={{ opacity: shown }}
      aria-hidden={!visible}
      data-testid="cardDialog"
    >
      <FullScreenInfoDialog
        ref={boxRef}
        title={selection?.cardTitle ?? ''}
        text={selection?.notesText ?? ''}
        onEscape={onClose}
        actions={
          <ButtonComponent
            action={onClose}
            title={i18n.close}
            buttonType={ButtonType.primary}
            width={144}
            testId="closeDialogBtn"
          />
        }
      />
    </div>
  );
}
