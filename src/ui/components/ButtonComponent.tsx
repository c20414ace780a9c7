import type { ReactNode, Ref } from 'react';
import { buttonLooks } from './buttonLooks';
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
  /** The button element, for a screen that moves the focus to it. */
  readonly ref?: Ref<HTMLButtonElement>;
}

/** The app's standard text button in its primary or secondary style. */
export function ButtonComponent({
  action,
  title,
  image,
  buttonType,
  width,
  testId,
  ref,
}: ButtonComponentProps) {
  const look = buttonLooks[buttonType];
  const enabled = action !== undefined;
  return (
    <button
      ref={ref}
      type="button"
      className={styles.button}
      style={{
        minWidth: width,
        height: look.height,
        fontSize: look.fontSize,
        background: enabled ? look.fill : look.disabledFill,
        color: enabled ? look.label : look.disabledLabel,
      }}
      disabled={!enabled}
      onClick={action}
      data-testid={testId}
      draggable={false}
    >
      {image !== undefined && <span className={styles.image}>{image}</span>}
      <span>{title}</span>
    </button>
  );
}
