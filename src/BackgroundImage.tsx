import { useWindowMetrics } from './platform/display/windowMetrics';
import styles from './BackgroundImage.module.css';

/** The full-window backdrop: covers the window, centred, and follows every resize. */
export function BackgroundImage() {
  const { width, height } = useWindowMetrics();
  return (
    <img
      className={styles.background}
      src="assets/velquist_background.png"
      alt=""
      aria-hidden="true"
      draggable={false}
      // The headline is what the player waits for; the backdrop may come a moment later.
      fetchPriority="low"
      decoding="async"
      style={{ width, height }}
    />
  );
}
