import styles from './createSliderLabels.module.css';

/** "Not Met" under the slider's left end, "Well Met" under its right end. */
export function createSliderLabels(notMet: string, wellMet: string) {
  return (
    <div className={styles.labels} aria-hidden="true">
      <span>{notMet}</span>
      <span>{wellMet}</span>
    </div>
  );
}
