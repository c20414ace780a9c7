import { useI18n } from '../../i18n/Localizations';
import { VelquistImage } from '../components/VelquistImage';
import styles from './SelectionTooltipWidget.module.css';

/** The hint beside the hand: what a card of the hand can be dropped on. */
export function SelectionTooltipWidget() {
  const i18n = useI18n();
  return (
    <div className={styles.tooltip}>
      <VelquistImage name="info-icon.png" width={15} height={15} className={styles.icon} />
      <p className={`bodyText2 ${styles.text}`}>{i18n.replaceDesc}</p>
    </div>
  );
}
