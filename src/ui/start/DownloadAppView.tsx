/*
 * Shows a title and a badge for each store that the user-agent probe offers. The two answers are
 * independent, so both badges, one or none can appear, and with none the title stands alone. A
 * press only calls the handler for that store; opening the link is left to the parent.
 */
import type { LayoutContext } from '../card/safeAreaFactory';
import { calculateTopPadding } from '../card/safeAreaFactory';
import { ImageButton } from '../components/ImageButton';
import { useI18n } from '../../i18n/Localizations';
import type { UserAgentExtractor } from '../../userAgent/UserAgentExtractor';
import styles from './DownloadAppView.module.css';

interface DownloadAppViewProps {
  /**
   * Used only for the margin below the badges, which takes the value of calculateTopPadding and so
   * matches the top padding of the start screen's box.
   */
  readonly context: LayoutContext;
  readonly userAgent: UserAgentExtractor;
  readonly onAppStore: () => void;
  readonly onGooglePlay: () => void;
}

/** Store badges offered to a phone or tablet browser in place of the start buttons. */
export function DownloadAppView({
  context,
  userAgent,
  onAppStore,
  onGooglePlay,
}: DownloadAppViewProps) {
  const i18n = useI18n();
  return (
    <div className={styles.view} data-testid="downloadApp">
      <p className={`subtitle2 ${styles.title}`}>{i18n.downloadAppTitle}</p>
      <div className={styles.badges} style={{ marginBottom: calculateTopPadding(context) }}>
        {userAgent.offersAppStore() && (
          <span className={styles.badge}>
            <ImageButton action={onAppStore} imageName="app_store_btn.png" label="App Store" />
          </span>
        )}
        {userAgent.offersGooglePlay() && (
          <span className={styles.badge}>
            <ImageButton
              action={onGooglePlay}
              imageName="google-play-badge.png"
              label="Google Play"
            />
          </span>
        )}
      </div>
    </div>
  );
}
