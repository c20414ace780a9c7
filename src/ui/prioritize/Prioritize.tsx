/*
 * Shows the final cards as a reorderable row with a button that leads on to the annotation screen.
 * The order lives in the game state: a drop in the row calls back with the new order, which is
 * written there at once, and the screen draws from that same list. The measured card area sets the
 * side padding of the two labels below the row.
 */
import { useEffect } from 'react';
import type { GameCard } from '../../gameState/GameCard';
import type { GameState } from '../../gameState/GameState';
import { useGameState } from '../../gameState/GameStateSlot';
import { useI18n } from '../../i18n/Localizations';
import { useNavigator } from '../../navigation/RouteContext';
import { routeNames } from '../../navigation/routeNames';
import { useBackGuard } from '../../navigation/useBackGuard';
import { hideSystemOverlays } from '../../platform/display/systemBars';
import { useWindowMetrics } from '../../platform/display/windowMetrics';
import { createPlaygroundArea } from '../card/safeAreaFactory';
import { useElementSize } from '../card/useElementSize';
import { ButtonComponent } from '../components/ButtonComponent';
import { ButtonType } from '../components/ButtonType';
import { TitleComponent } from '../components/TitleComponent';
import { buildCards } from './buildCards';
import { DragRehearsal } from '../dnd';
import { calcLabelPadding } from './prioritizeLayout';
import styles from './Prioritize.module.css';

/**
 * Joins both counters into one value, so a change in either gives a different text. The space
 * keeps pairs apart: 1 and 12 give '1 12', while 11 and 2 give '11 2'.
 */
const notificationsAndReorders = (state: GameState) => `${state.version} ${state.handOffVersion}`;

/** Putting the five final cards in order of importance, left the most important. */
export function Prioritize() {
  const gameState = useGameState(notificationsAndReorders);
  const i18n = useI18n();
  const stack = useNavigator();
  const metrics = useWindowMetrics();
  const [areaRef, area] = useElementSize<HTMLDivElement>();
  useBackGuard(() => false);
  // Without a dependency list this runs after every render, not just the first.
  useEffect(() => hideSystemOverlays());

  // The run's own list: every move below is already the run's order, so "Next" hands on nothing.
  const orderedCards = gameState.finalCards;
  // The row calls this only for a drop that changed the order, so putting a card back in its own
  // place writes nothing.
  const reordered = (order: readonly GameCard[]) => gameState.reorderFinalCards(order);

  const nextTapped = () => stack.replace(routeNames.cardAnnotation);

  // The size is undefined until measured, hence the zeros. The measured area holds the row and the
  // labels, and calcLabelPadding takes the label height off itself. At width 1000, with height to
  // spare, the estimate is 200 and the padding (1000 - 184 * 5) / 10 + 8 = 16.
  const labelPadding = calcLabelPadding(area?.width ?? 0, area?.height ?? 0);
  const column = (
    <div className={styles.column}>
      <TitleComponent title={i18n.cardPrioText} />
      <div ref={areaRef} className={styles.cardArea}>
        {buildCards(orderedCards, reordered)}
        <div
          className={styles.labels}
          style={{ paddingLeft: labelPadding, paddingRight: labelPadding }}
        >
          <p>{i18n.moreImportant}</p>
          <p>{i18n.lessImportant}</p>
        </div>
      </div>
      <div className={styles.next}>
        <ButtonComponent
          action={nextTapped}
          title={i18n.next}
          buttonType={ButtonType.primary}
          width={144}
          testId="nextBtn"
        />
      </div>
    </div>
  );

  // The layout name matches the one ReorderableRow gives its drag surface; keep the two the same.
  // With no final cards the first one is undefined.
  return (
    <>
      <main className={styles.screen}>{createPlaygroundArea(metrics, column)}</main>
      {/* Outside the screen: its presses are none of the screen's business. */}
      <DragRehearsal layout="sortedRow" card={orderedCards[0]} />
    </>
  );
}
