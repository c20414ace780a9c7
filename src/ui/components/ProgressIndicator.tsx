/*
 * Draws an SVG arc inside a labelled progressbar role, with its geometry worked out from the size
 * and stroke width; turning it is left to the stylesheet class.
 */
import { useI18n } from '../../i18n/Localizations';
import styles from './ProgressIndicator.module.css';

interface ProgressIndicatorProps {
  readonly strokeWidth: number;
  readonly colour?: string;
  readonly size?: number;
  readonly centred?: boolean;
}

/** A circular, indeterminate progress indicator. */
export function ProgressIndicator({
  strokeWidth,
  colour = '#ffffff',
  size = 36,
  centred = true,
}: ProgressIndicatorProps) {
  // A stroke straddles its path, so half its width lies outside the radius: size 36 and stroke 4
  // give 16, whose outer edge at 18 just touches the view box.
  const radius = (size - strokeWidth) / 2;
  // The dash covers 1.4πr of the 2πr circumference, about 70 %, and the gap is a full
  // circumference long so that no second dash appears.
  const spinner = (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={useI18n().loading}
      data-testid="progressIndicator"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={colour}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        strokeDasharray={`${Math.PI * radius * 1.4} ${Math.PI * radius * 2}`}
      />
    </svg>
  );
  return centred ? <div className={styles.centre}>{spinner}</div> : spinner;
}
