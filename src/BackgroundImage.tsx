import { useMeasuredWindow } from './platform/display/windowMetrics';
import styles from './BackgroundImage.module.css';

/** The full-window backdrop: covers the window, centred, and follows every resize. */
export function BackgroundImage() {
  const metrics = useMeasuredWindow();
  return (
    <img
      className={metrics ? styles.background : `${styles.background} ${styles.unmeasured}`}
      src="assets/velquist_background.png"
      alt=""
      aria-hidden="true"
      draggable={false}
      // The headline is what the player waits for; the backdrop may come a moment later.
      fetchPriority="low"
      decoding="async"
      style={metrics ? { width: metrics.width, height: metrics.height } : undefined}
    />
  );
}
