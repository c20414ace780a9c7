import type { ReactNode } from 'react';
import styles from './createFeedbackColumn.module.css';

export interface FeedbackColumnInput {
  readonly typing: boolean;
  readonly textField: ReactNode;
  readonly question: string;
  readonly slider: ReactNode;
  readonly sliderLabels: ReactNode;
}

/** The notes field over the question, the slider and its labels; only the field while typing. */
export function createFeedbackColumn({
  typing,
  textField,
  question,
  slider,
  sliderLabels,
}: FeedbackColumnInput) {
  return (
    <div className={styles.column}>
      <div className={styles.field}>{textField}</div>
      {!typing && (
        <>
          <p className={styles.question}>{question}</p>
          <div className={styles.slider}>{slider}</div>
          {sliderLabels}
        </>
      )}
    </div>
  );
}
