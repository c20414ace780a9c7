import type { ReactNode } from 'react';
import styles from './labelledRow.module.css';

/** A label and what it names, side by side, one part of the width to five. */
export function labelledRow(label: string, labelId: string, child: ReactNode) {
  return (
    <div className={styles.row}>
      <span id={labelId} className={`subtitle1 ${styles.label}`}>
        {label}
      </span>
      <div className={styles.child}>{child}</div>
    </div>
  );
}
