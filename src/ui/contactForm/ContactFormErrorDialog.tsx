/*
 * Builds the content of a dialog route that reports a failed send. The builder captures the chosen
 * look and turns the route's close function into the single callback that the button, the barrier
 * and Escape share. Both looks show the same three texts and differ in markup and styles, while
 * the dialog role, labelling and test id come from one shared set of attributes.
 */
import { useId, type KeyboardEvent, type MouseEvent } from 'react';
import { useI18n } from '../../i18n/Localizations';
import type { DialogBuilder } from '../../navigation/StackRoute';
import { trapTab } from '../components/trapTab';
import styles from './ContactFormErrorDialog.module.css';

interface ContactFormErrorDialogProps {
  /** The platform's own alert look on iPhone and iPad, the rounded alert elsewhere. */
  readonly appleLook: boolean;
  readonly onClose: () => void;
}

/** The failed-send alert: one button, and a tap outside closes it too. */
function ContactFormErrorDialog({ appleLook, onClose }: ContactFormErrorDialogProps) {
  const i18n = useI18n();
  const titleId = useId();
  const textId = useId();
  // Clicks inside the box bubble up to here as well; target equals currentTarget only when the
  // barrier itself was hit, so tapping the text leaves the alert open.
  const onBarrierClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) onClose();
  };
  // The handler sits on the barrier, so the box is looked up by its role for the focus trap. Keys
  // reach it because autoFocus puts the focus on the button inside; with that one button, Tab
  // wraps back to it.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    trapTab(event, event.currentTarget.querySelector<HTMLElement>('[role="alertdialog"]'));
    if (event.key === 'Escape') onClose();
  };
  // Spread into whichever box is drawn. The role must stay "alertdialog", since the key handler
  // finds the box by it.
  const box = {
    role: 'alertdialog',
    'aria-modal': true,
    'aria-labelledby': titleId,
    'aria-describedby': textId,
    'data-testid': 'errorDialog',
  } as const;
  return (
    <div
      className={`${styles.barrier} ${appleLook ? styles.appleBarrier : styles.materialBarrier}`}
      data-testid="errorDialogBarrier"
      onClick={onBarrierClick}
      onKeyDown={onKeyDown}
    >
      {appleLook ? (
        <div className={styles.apple} {...box}>
          <div className={styles.appleContent}>
            <h2 id={titleId} className={styles.appleTitle}>
              {i18n.networkErrorAlertTitle}
            </h2>
            <p id={textId} className={styles.appleText}>
              {i18n.networkErrorAlertDetail}
            </p>
          </div>
          <button type="button" className={styles.appleButton} onClick={onClose} autoFocus>
            {i18n.networkErrorAlertAction}
          </button>
        </div>
      ) : (
        <div className={styles.material} {...box}>
          <h2 id={titleId} className={styles.materialTitle}>
            {i18n.networkErrorAlertTitle}
          </h2>
          <p id={textId} className={styles.materialText}>
            {i18n.networkErrorAlertDetail}
          </p>
          <div className={styles.materialActions}>
            <button type="button" className={styles.materialButton} onClick={onClose} autoFocus>
              {i18n.networkErrorAlertAction.toUpperCase()}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

/** The dialog route's content, for `ScreenStack.pushDialog`. */
export function errorDialogBuilder(appleLook: boolean): DialogBuilder<void> {
  // Calling close without an argument keeps the button's click event from being handed on as the
  // dialog's result.
  return (close) => <ContactFormErrorDialog appleLook={appleLook} onClose={() => close()} />;
}
