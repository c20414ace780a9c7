/*
 * Renders the landing screen and turns its taps into analytics events, navigation and opened
 * links. A user-agent probe decides whether the two buttons or the download view are shown. The
 * about dialog's state lives in `useAboutDialog`: opening and closing only change the opacity it
 * heads for, and it stays mounted until a fade reports its end at 0. Padding comes from the
 * measured window; until there is a measurement, CSS classes take its place.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useAnalytics } from '../../analytics/AnalyticsSlot';
import { analyticsEvents } from '../../analytics/analyticsEvents';
import { useI18n } from '../../i18n/Localizations';
import { links } from '../../navigation/links';
import { NavigationUtils } from '../../navigation/NavigationUtils';
import { useNavigator } from '../../navigation/RouteContext';
import { routeNames } from '../../navigation/routeNames';
import { hideSystemOverlays, hideSystemOverlaysInTap } from '../../platform/display/systemBars';
import { setKeepAwake } from '../../platform/display/wakeLock';
import { useMeasuredWindow } from '../../platform/display/windowMetrics';
import { getUserAgentExtractor, type UserAgentExtractor } from '../../userAgent/UserAgentExtractor';
import { calculateHorizontalPadding, calculateTopPadding } from '../card/safeAreaFactory';
import { ButtonComponent } from '../components/ButtonComponent';
import { ButtonType } from '../components/ButtonType';
import frame from '../components/screenFrame.module.css';
import { AboutDialog } from './AboutDialog';
import { DownloadAppView } from './DownloadAppView';
import { StartHeader } from './StartHeader';
import { useAboutDialog } from './useAboutDialog';
import { useDialogFocus } from '../components/useDialogFocus';
import styles from './Start.module.css';

interface StartProps {
  /** The user-agent probe; the platform's own unless a test hands one in. */
  readonly userAgent?: UserAgentExtractor;
}

/**
 * A subscription that never reports a change: the probe's answer is read again only when the
 * screen renders. Kept outside the component so its identity is stable and React does not
 * resubscribe at each draw.
 */
const noChanges = () => () => undefined;

/** The first screen: headline, "Start", and the about dialog. */
export function Start({ userAgent }: StartProps) {
  const i18n = useI18n();
  const analytics = useAnalytics();
  const stack = useNavigator();
  const metrics = useMeasuredWindow();
  // Chosen once, at the first render; a different `userAgent` passed later has no effect.
  const [probe] = useState(() => userAgent ?? getUserAgentExtractor());
  // The prerendered page offers no app: which browser reads it is known only once it runs.
  const offerApp = useSyncExternalStore(
    noChanges,
    () => probe.shouldOfferMobileApp(),
    () => false,
  );
  const dialog = useAboutDialog();
  const aboutButton = useRef<HTMLButtonElement>(null);
  const dialogBox = useRef<HTMLDivElement>(null);
  // True from the tap that opens the dialog, fade-in included, and false as soon as closing
  // starts, though the dialog is still mounted. The layout therefore stops being `inert` before
  // the fade-out ends, which it must for focus to return to the about button, as an inert element
  // cannot take focus.
  const dialogShown = dialog.state.dialogVisible && dialog.state.dialogOpacity === 1;
  useDialogFocus(dialogShown, dialogBox, aboutButton);

  // Bars revealed by a swipe go again at the next draw.
  useEffect(() => hideSystemOverlays());

  const startButtonTapped = () => {
    // Fullscreen needs the tap itself: a draw without one is refused with a console warning.
    hideSystemOverlaysInTap();
    // Not awaited, so the move to the deck chooser does not wait for analytics.
    void analytics.logEvent(analyticsEvents.startGame);
    setKeepAwake(true);
    stack.push(routeNames.deckSelector);
  };
  // A tap during the fade-out turns the dialog back towards 1; when it is already heading there
  // the state object stays the same, so nothing redraws.
  const aboutVelquistTapped = () => {
    void analytics.logEvent(analyticsEvents.about);
    dialog.open();
  };
  // The event is sent before the link is tried, and the dialog's state is left alone, so it is
  // still open afterwards.
  const getKorvaneTapped = () => {
    void analytics.logEvent(analyticsEvents.openLinkToWebsiteStart);
    // A link that cannot be opened fails only its own task; nothing is shown.
    void NavigationUtils.waitAndLaunchUrl(links.platformStartLink);
  };

  // The dialog is a sibling of the layout, not a child, because `inert` on the layout would
  // disable it as well. The download view needs the metrics as its `context`, so until the window
  // is measured the buttons are drawn even when the probe offers an app.
  return (
    <main className={frame.screen}>
      <div className={styles.layout} inert={dialogShown}>
        <div
          className={metrics ? styles.scroll : `${styles.scroll} ${styles.unmeasuredInsets}`}
          style={
            metrics && {
              paddingTop: metrics.safeArea.top,
              paddingRight: metrics.safeArea.right,
              paddingBottom: metrics.safeArea.bottom,
              paddingLeft: metrics.safeArea.left,
            }
          }
        >
          <div
            className={metrics ? styles.box : `${styles.box} ${styles.unmeasuredPadding}`}
            style={
              metrics && {
                paddingTop: calculateTopPadding(metrics),
                paddingLeft: calculateHorizontalPadding(metrics),
                paddingRight: calculateHorizontalPadding(metrics),
              }
            }
          >
            <StartHeader />
            <div className={styles.actions}>
              {offerApp && metrics ? (
                <DownloadAppView
                  context={metrics}
                  userAgent={probe}
                  onAppStore={() => void NavigationUtils.waitAndLaunchUrl(links.appStoreLink)}
                  onGooglePlay={() => void NavigationUtils.waitAndLaunchUrl(links.googlePlayLink)}
                />
              ) : (
                <>
                  <ButtonComponent
                    action={startButtonTapped}
                    title={i18n.start}
                    buttonType={ButtonType.primary}
                    width={210}
                    testId="startBtn"
                  />
                  <div className={styles.gap} />
                  <ButtonComponent
                    ref={aboutButton}
                    action={aboutVelquistTapped}
                    title={i18n.aboutVelquist}
                    buttonType={ButtonType.secondary}
                    width={96}
                    testId="aboutVelquist"
                  />
                </>
              )}
            </div>
          </div>
        </div>
      </div>
      {dialog.state.dialogVisible && (
        <AboutDialog
          opacity={dialog.state.dialogOpacity}
          onFadeEnd={dialog.fadeEnded}
          onLearnMore={getKorvaneTapped}
          onClose={dialog.close}
          boxRef={dialogBox}
        />
      )}
    </main>
  );
}
