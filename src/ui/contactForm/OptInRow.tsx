import { useId } from 'react';
import { useI18n } from '../../i18n/Localizations';
import styles from './OptInRow.module.css';

export interface OptInRowProps {
  readonly isChecked: boolean;
  /** Called with the box's new value, by the box and by its text alike. */
  readonly onTick: (value: boolean) => void;
}

/** The tick box that asks for the lead details, with its text. */
export function OptInRow({ isChecked, onTick }: OptInRowProps) {
  const i18n = useI18n();
  const id = useId();
  return (
    <div className={styles.row}>
      <input
        id={id}
        type="checkbox"
        className={styles.box}
        checked={isChecked}
        onChange={(event) => onTick(event.target.checked)}
        data-testid="optInBox"
      />
      {/* The label toggles the box natively, so the text sends the box's opposite value. */}
      <label htmlFor={id} className={`subtitle1 ${styles.text}`}>
        {i18n.wantToHearMore}
      </label>
    </div>
  );
}
