import type { ReactNode } from 'react';
import { useMeasuredWindow } from '../platform/display/windowMetrics';
import styles from './LandscapeFrame.module.css';

/** Keeps the app landscape: where the browser could not lock a portrait window, it turns a quarter. */
export function LandscapeFrame({ children }: { children: ReactNode }) {
  const metrics = useMeasuredWindow();
  if (!metrics) {
    // Prerendered: the stylesheet sizes and turns the frame by the window's orientation alone.
    return (
      <div className={`${styles.frame} ${styles.unmeasured}`} data-testid="landscapeFrame">
        {children}
      </div>
    );
  }
  const { width, height, rotated } = metrics;
  const style = rotated
    ? {
        width,
        height,
        transform: `translateX(${height}px) rotate(90deg)`,
        transformOrigin: 'top left',
      }
    : { width, height };
  return (
    <div className={styles.frame} style={style} data-testid="landscapeFrame" data-rotated={rotated}>
      {children}
    </div>
  );
}
