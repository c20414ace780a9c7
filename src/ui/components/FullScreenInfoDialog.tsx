import type { ReactNode } from 'react';
import styles from './FullScreenInfoDialog.module.css';

export interface FullScreenInfoDialogProps {
  readonly title: string;
  readonly text: string;
  readonly actions: ReactNode;
}

/** A dialog over the whole window; the screen that shows it decides when it goes. */
export function FullScreenInfoDialog({ title, text, actions }: FullScreenInfoDialogProps) {
  return (
    <div className={styles.scrim}>
      <div className={styles.safe}>
        <div
          className={styles.box}
          role="dialog"
          aria-modal="true"
          aria-labelledby="fullScreenInfoDialogTitle"
        >
          <h2
            id="fullScreenInfoDialogTitle"
            className={`headline4 ${styles.title}`}
            data-testid="dialogTitle"
          >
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
