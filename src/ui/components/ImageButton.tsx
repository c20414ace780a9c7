import styles from './ImageButton.module.css';
import { VelquistImage } from './VelquistImage';

export interface ImageButtonProps {
  readonly action: () => void;
  readonly imageName: string;
  /** The button's accessible name: what the picture says. */
  readonly label: string;
  readonly testId?: string;
}

/** A picture 36 high that acts as a button. */
export function ImageButton({ action, imageName, label, testId }: ImageButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      onClick={action}
      aria-label={label}
      data-testid={testId}
      draggable={false}
    >
      {VelquistImage.asset(imageName, { height: 36, className: styles.image })}
    </button>
  );
}
