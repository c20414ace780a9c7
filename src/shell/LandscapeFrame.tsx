import type { ReactNode } from 'react';
import { useWindowMetrics } from '../platform/display/windowMetrics';
import styles from './LandscapeFrame.module.css';

/** Keeps the app landscape: where the browser could not lock a portrait window, it turns a quarter. */
export function LandscapeFrame({ children }: { children: ReactNode }) {
  const { width, height, rotated } = useWindowMetrics();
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
