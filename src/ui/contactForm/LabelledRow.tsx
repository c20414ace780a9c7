import type { ReactNode } from 'react';
import styles from './LabelledRow.module.css';

export interface LabelledRowProps {
  readonly label: string;
  readonly labelId: string;
  readonly children: ReactNode;
}

/** A label and what it names, side by side, one part of the width to five. */
export function LabelledRow({ label, labelId, children }: LabelledRowProps) {
  return (
    <div className={styles.row}>
      <span id={labelId} className={`subtitle1 ${styles.label}`}>
        {label}
      </span>
      <div className={styles.child}>{children}</div>
    </div>
  );
}
