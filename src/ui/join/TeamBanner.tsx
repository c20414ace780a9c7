import { fillText } from '../../i18n/fillText';
import { teamTexts as t } from '../../i18n/teamTexts';
import styles from './Join.module.css';

/** One line over every screen of the road: this run counts for a team. */
export function TeamBanner({ code }: { readonly code: string }) {
  return (
    <p className={styles.banner} data-testid="teamBanner">
      {fillText(t.teamBanner, { code })}
    </p>
  );
}
