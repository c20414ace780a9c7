/*
 * Shows the confirmation after sending, with the address read from the game state's form, and
 * offers two ways on. "Play again" resets the run and clears the stack down to the start screen;
 * the other button logs an event and launches a link, leaving the stack as it is. System back is
 * refused, so restarting is the way this screen offers back into the game.
 */
import { useEffect } from 'react';
import { useAnalytics } from '../../analytics/AnalyticsSlot';
import { useGameState } from '../../gameState/GameStateSlot';
import { useI18n } from '../../i18n/Localizations';
import { useNavigator } from '../../navigation/RouteContext';
import { useBackGuard } from '../../navigation/useBackGuard';
import { hideSystemOverlays } from '../../platform/display/systemBars';
import { useWindowMetrics } from '../../platform/display/windowMetrics';
import { assetNames } from '../components/assetNames';
import { createScrollablePlayArea } from '../card/safeAreaFactory';
import { ButtonComponent } from '../components/ButtonComponent';
import { ButtonType } from '../components/ButtonType';
import { TitleComponent } from '../components/TitleComponent';
import { VelquistImage } from '../components/VelquistImage';
import { getKorvaneTapped, restartGame } from './contactFormSuccessScreenActions';
import styles from './ContactFormSuccessScreen.module.css';

/** "/shareSuccess": the end of the road, naming the address the results went to. */
export function ContactFormSuccessScreen() {
  const i18n = useI18n();
  const gameState = useGameState();
  const analytics = useAnalytics();
  const stack = useNavigator();
  const metrics = useWindowMetrics();
  // Refuses each guarded pop, so the player cannot go back to the form already sent. The restart
  // is not held up by this, because it clears the stack instead of popping.
  useBackGuard(() => false);
  // Bars revealed by a swipe go again at the next draw.
  useEffect(() => hideSystemOverlays());

  // The subtitle joins the fixed text and the address with a newline, and the address is inserted
  // as stored, with any outer spaces. The tests split the text at that newline, so a different
  // separator would break them.
  const column = (
    <div className={styles.layout}>
      <div className={styles.sentTo} data-testid="sentTo">
        <TitleComponent
          title={i18n.contactFormSuccessTitle}
          subtitle={`${i18n.contactFormSuccessSubTitle}\n${gameState.formState.email}`}
        />
      </div>
      <VelquistImage name={assetNames.checkCircleIcon} width={100} height={100} />
      <div className={styles.bottom}>
        <TitleComponent subtitle={i18n.contactFormSuccessDetail} />
        <div className={styles.buttons}>
          <div className={styles.start}>
            <ButtonComponent
              action={() => restartGame(stack, gameState)}
              title={i18n.playAgain}
              buttonType={ButtonType.secondary}
              width={96}
              testId="playAgainBtn"
            />
          </div>
          <ButtonComponent
            // A link that cannot be opened fails only its own task; nothing is shown.
            action={() => void getKorvaneTapped(analytics)}
            title={i18n.getKorvane}
            image={<VelquistImage name={assetNames.korvaneDotsButton} height={17} />}
            buttonType={ButtonType.primary}
            width={162}
            testId="getKorvaneBtn"
          />
          <div />
        </div>
      </div>
    </div>
  );

  // The full window metrics are passed on without a keyboard deduction, as this screen has no text
  // field.
  return (
    <main className={styles.screen} data-testid="contactFormSuccess">
      {createScrollablePlayArea(metrics, column)}
    </main>
  );
}
