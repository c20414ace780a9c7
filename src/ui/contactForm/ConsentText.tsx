import { useI18n } from '../../i18n/Localizations';
import styles from './ConsentText.module.css';

/** The consent paragraph; its last words open the privacy policy. */
export function ConsentText({ onPolicyTapped }: { onPolicyTapped: () => void }) {
  const i18n = useI18n();
  return (
    <p className={`bodyText1 ${styles.paragraph}`}>
      {i18n.acceptPolicyPre}
      <button type="button" className={styles.policy} onClick={onPolicyTapped}>
        {i18n.acceptPolicyPost}
      </button>
    </p>
  );
}
