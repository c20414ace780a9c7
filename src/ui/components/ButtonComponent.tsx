import type { ReactNode } from 'react';
import type { ButtonType } from './ButtonType';
import styles from './ButtonComponent.module.css';

export interface ButtonComponentProps {
  /** Run on tap; without it the button is disabled. */
  readonly action?: (() => void) | undefined;
  readonly title: string;
  readonly image?: ReactNode;
  readonly buttonType: ButtonType;
  /** Minimum width; a longer label makes the button wider. */
  readonly width: number;
  readonly testId?: string;
}

/** The app's standard text button in its primary or secondary style. */
export function ButtonComponent({
  action,
  title,
  image,
  buttonType,
  width,
  testId,
}: ButtonComponentProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[buttonType]}`}
      style={{ minWidth: width }}
      disabled={action === undefined}
      onClick={action}
      data-testid={testId}
    >
      {image !== undefined && <span className={styles.image}>{image}</span>}
      <span>{title}</span>
    </button>
  );
}
