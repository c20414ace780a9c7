import { useId, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { trapTab } from './trapTab';
import styles from './FullScreenInfoDialog.module.css';

export interface FullScreenInfoDialogProps {
  readonly title: string;
  readonly text: string;
  readonly actions: ReactNode;
  /** The dialog box, for the screen that moves the focus into it. */
  readonly ref?: Ref<HTMLDivElement>;
  /** Escape pressed inside the dialog; the screen decides whether that closes it. */
  readonly onEscape?: () => void;
}

/** A dialog over the whole window; the screen that shows it decides when it goes. */
export function FullScreenInfoDialog({
  title,
  text,
  actions,
  ref,
  onEscape,
}: FullScreenInfoDialogProps) {
  const titleId = useId();
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    trapTab(event, event.currentTarget);
    if (event.key !== 'Escape' || !onEscape) return;
    event.stopPropagation();
    onEscape();
  };
  return (
    <div className={styles.scrim}>
      <div className={styles.safe}>
        <div
          ref={ref}
          className={styles.box}
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          tabIndex={-1}
          onKeyDown={onKeyDown}
        >
          <h2 id={titleId} className={`headline4 ${styles.title}`} data-testid="dialogTitle">
            {title}
          </h2>
          <div className={`subtitle1 ${styles.text}`} data-testid="dialogText">
            {text}
          </div>
          <div className={styles.actions}>{actions}</div>
        </div>
      </div>
    </div>
  );
}
