/*
 * Draws the busy sign as eight copies of one bar, each turned 45 degrees further about the centre
 * of the 20 by 20 view box. The delays run from -1 s for the first spoke to -0.125 s for the last,
 * so the spokes are out of step from the start.
 */
import { useI18n } from '../../i18n/Localizations';
import styles from './ActivityIndicator.module.css';

const spokes = Array.from({ length: 8 }, (_, index) => index);

/** The iPhone look of "busy": eight spokes whose brightness runs round. */
export function ActivityIndicator({ size = 20 }: { size?: number }) {
  return (
    <div className={styles.centre}>
      <svg
        width={size}
        height={size}
        viewBox="0 0 20 20"
        role="progressbar"
        aria-label={useI18n().loading}
        data-testid="activityIndicator"
      >
        {spokes.map((index) => (
          <rect
            key={index}
            className={styles.spoke}
            x="9"
            y="1"
            width="2"
            height="5.5"
            rx="1"
            transform={`rotate(${index * 45} 10 10)`}
            style={{ animationDelay: `${(index - spokes.length) * 0.125}s` }}
          />
        ))}
      </svg>
    </div>
  );
}
