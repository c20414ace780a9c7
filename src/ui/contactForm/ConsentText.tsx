import { useI18n } from '../../i18n/Localizations';
import styles from './ConsentText.module.css';

export interface ConsentTextProps {
  readonly policyLink: string;
  readonly onPolicyTapped: () => void;
}

/** The consent paragraph; its last words open the privacy policy. */
export function ConsentText({ policyLink, onPolicyTapped }: ConsentTextProps) {
  const i18n = useI18n();
  return (
    <p className={`bodyText1 ${styles.paragraph}`}>
      {i18n.acceptPolicyPre}
      <a
        className={styles.policy}
        href={policyLink}
        onClick={(event) => {
          // The app's link launcher opens it, after asking whether it can.
          event.preventDefault();
          onPolicyTapped();
        }}
        draggable={false}
      >
        {i18n.acceptPolicyPost}
      </a>
    </p>
  );
}
