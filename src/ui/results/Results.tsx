/*
 * Draws the result cards, the buttons below them and the notes dialog, and passes each press to
 * the ResultBloc. The dialog follows the bloc's selectedCard stream: tapping a card selects its
 * model, and closing the dialog or finishing a fade is reported back to the bloc. While the dialog
 * is open, the layer beneath it is inert and focus is handled through two refs, one for the card
 * button that opened it and one for the dialog box.
 */
import { lazy, Suspense, useEffect, useRef } from 'react';
import { useAnalytics } from '../../analytics/AnalyticsSlot';
import { ResultBloc } from '../../blocs/summarizationBloc';
import { useBloc } from '../../blocs/useBloc';
import { useValueStream } from '../../blocs/useValueStream';
import { useGameState } from '../../gameState/GameStateSlot';
import { useI18n } from '../../i18n/Localizations';
import { useNavigator } from '../../navigation/RouteContext';
import { useBackGuard } from '../../navigation/useBackGuard';
import { hideSystemOverlays } from '../../platform/display/systemBars';
import { useWindowMetrics } from '../../platform/display/windowMetrics';
import { calculateBottomPadding, createPlaygroundArea } from '../card/safeAreaFactory';
import { ButtonComponent } from '../components/ButtonComponent';
import { ButtonType } from '../components/ButtonType';
import { TitleComponent } from '../components/TitleComponent';
import { CardDialog } from './CardDialog';
import { ResultCardRow } from './ResultCardRow';
import { useDialogFocus } from '../components/useDialogFocus';
import { useTeamRoom } from '../join/teamRoomContext';
import styles from './Results.module.css';

// Only a player in a team loads it.
const TeamShare = lazy(() => import('../join/TeamShare'));

/** The end of the exercise: the five annotated cards, their notes on tap, and three ways on. */
export function Results() {
  const i18n = useI18n();
  const gameState = useGameState();
  const analytics = useAnalytics();
  const stack = useNavigator();
  const metrics = useWindowMetrics();
  // Passed as a factory, so building the bloc is left to useBloc rather than done in each render.
  const bloc = useBloc(() => new ResultBloc(gameState, analytics, stack));
  const selection = useValueStream(bloc.selectedCard);
  const opener = useRef<HTMLButtonElement | null>(null);
  const dialogBox = useRef<HTMLDivElement>(null);
  // Not the same as the dialog being visible: CardDialog shows its layer as long as a record is
  // present, whatever its opacity. A record with an opacity other than 1 counts as closed here, so
  // the cards beneath stop being inert although the record is still there.
  const dialogOpen = selection?.opacity === 1;
  const inTeam = useTeamRoom() !== undefined;
  useDialogFocus(dialogOpen, dialogBox, opener);
  useBackGuard(() => false);

  // Bars revealed by a swipe go again at the next draw.
  useEffect(() => hideSystemOverlays());

  // Built once and placed in one of two spots below, alone or beside the team's share control.
  const getResults = (
    <ButtonComponent
      action={() => bloc.shareScreenPressed()}
      title={i18n.getResults}
      buttonType={ButtonType.primary}
      width={210}
      testId="getResultsBtn"
    />
  );

  // The button row takes the bottom padding itself, which is why the playground area below is
  // created with `bottom: false`. In a team, the results button shows at once and the share
  // control joins it when loaded, as the fallback draws nothing.
  const screenLayout = (
    <div className={styles.layout}>
      <TitleComponent title={i18n.completedTitle} subtitle={i18n.completedSubTitle} />
      <ResultCardRow
        cardModels={bloc.cardModels}
        onSelect={(model, button) => {
          // Set before the card is selected, so the ref already holds the tapped button when the
          // dialog opens and useDialogFocus reads it.
          opener.current = button;
          bloc.selectCard(model, i18n);
        }}
      />
      <div className={styles.buttons} style={{ paddingBottom: calculateBottomPadding(metrics) }}>
        <div className={styles.start}>
          <ButtonComponent
            action={() => bloc.restart()}
            title={i18n.playAgain}
            buttonType={ButtonType.secondary}
            width={96}
            testId="playAgainBtn"
          />
        </div>
        {inTeam ? (
          <div className={styles.centre}>
            {getResults}
            <Suspense fallback={null}>
              <TeamShare cards={bloc.cardModels} />
            </Suspense>
          </div>
        ) : (
          getResults
        )}
        <div className={styles.end}>
          <ButtonComponent
            action={() => bloc.openKorvaneUrl()}
            title={i18n.getKorvane}
            buttonType={ButtonType.secondary}
            width={96}
            testId="getKorvaneBtn"
          />
        </div>
      </div>
    </div>
  );

  // The dialog has to stay a sibling of the inert layer: inert covers everything inside the
  // element, so a dialog placed within it could be neither tapped nor focused.
  return (
    <main className={styles.screen} data-testid="results">
      <div className={styles.under} inert={dialogOpen}>
        {createPlaygroundArea(metrics, screenLayout, { bottom: false })}
      </div>
      <CardDialog
        selection={selection}
        onFadeEnd={() => bloc.fadeAnimEnded()}
        onClose={() => bloc.dismissClicked()}
        boxRef={dialogBox}
      />
    </main>
  );
}
