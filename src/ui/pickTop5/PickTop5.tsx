/*
 * Deals the kept cards into holders and a hand, then lets the player drop hand cards until none
 * are left. The deal is read from the game state once and lives on as local lists; each drop
 * computes new lists from the shown ones and stores them only if something changed. The game state
 * is written again only on "Next", just before the route changes. The measured card area decides
 * the sizes, and nothing is drawn inside it until that measurement exists.
 */
import { useRef, useState } from 'react';
import type { GameCard } from '../../gameState/GameCard';
import { useGameState } from '../../gameState/GameStateSlot';
import { useI18n } from '../../i18n/Localizations';
import { useNavigator } from '../../navigation/RouteContext';
import { routeNames } from '../../navigation/routeNames';
import { useBackGuard } from '../../navigation/useBackGuard';
import { useWindowMetrics } from '../../platform/display/windowMetrics';
import { randomShuffle, type Shuffle } from '../../platform/random';
import { calculateBottomPadding, createPlaygroundArea } from '../card/safeAreaFactory';
import { useElementSize } from '../card/useElementSize';
import { TitleComponent } from '../components/TitleComponent';
import {
  useDragAnnouncements,
  CardDragSurface,
  type CardDrop,
  keyboardSensor,
  spaceOrEnter,
} from '../dnd';
import { cardAreaSizing } from './cardAreaSizing';
import { handDrop, sameHand, type HandLists } from './handDrop';
import { handDropTarget } from './handDropTarget';
import { HandCardActionWidget } from './HandCardActionWidget';
import { SelectedCardHolderWidget } from './SelectedCardHolderWidget';
import { setupCards } from './setupCards';
import styles from './PickTop5.module.css';

/**
 * Built once, outside the component, so that the drag surface gets the same sensor on every draw.
 */
const handKeyboard = keyboardSensor(spaceOrEnter);

interface PickTop5Props {
  /** The shuffle of the deal; the platform's uniform one unless a test hands one in. */
  readonly shuffle?: Shuffle;
}

/** Narrowing the kept cards to five: a hand worked through card by card into five holders or the bin. */
export function PickTop5({ shuffle = randomShuffle }: PickTop5Props) {
  const gameState = useGameState();
  const i18n = useI18n();
  const stack = useNavigator();
  const metrics = useWindowMetrics();
  // Dealt on the first draw only: a redraw on a GameState notification keeps the deal.
  const [shown, placed] = useState<HandLists>(() => {
    // Only the cards are taken out of the holders, so the state is two plain lists that a drop can
    // compare and replace as a whole.
    const { holders, handCards } = setupCards(gameState, shuffle);
    return { held: holders.map((holder) => holder.card), hand: handCards };
  });
  const [areaRef, area] = useElementSize<HTMLDivElement>({ readAtMount: true });
  const drag = useDragAnnouncements('hand');
  // Refuses every back request while the screen is up. The replace in "Next" is not held up by it.
  useBackGuard(() => false);
  const screenRef = useRef<HTMLElement>(null);

  const nextButtonTapped = () => {
    // Only fewer than five kept cards leave a holder empty; nothing empty goes on.
    gameState.chooseFinalCards(shown.held.filter((card): card is GameCard => card !== undefined));
    // Takes this screen's place in the stack instead of lying on top of it, so going back later
    // does not return to a hand already used up.
    stack.replace(routeNames.finalCardReorder);
  };

  // Answers whether the drop changed anything. Without a card, or when both lists come out the
  // same, it returns false and stores nothing, which also spares a redraw.
  const onDrop = ({ card, targetId }: CardDrop) => {
    if (!card) return false;
    const next = handDrop(shown, card, handDropTarget(targetId, shown.held.length));
    if (sameHand(shown, next)) return false;
    placed(next);
    return true;
  };

  const bottomPadding = calculateBottomPadding(metrics);
  // Before the first measurement the zeros give a card width of 0. For an area of 812 × 300 with
  // padding 24, the holder row gets 0.6 × 276 = 165.6 and the hand 110.4. The card is then 0.7 ×
  // 165.6 = 115.92 wide and 165.6 high, more than the hand area, so the padding goes inside it.
  const sizing = cardAreaSizing(area?.width ?? 0, area?.height ?? 0, bottomPadding);
  const column = (
    <div className={styles.column}>
      <TitleComponent title={i18n.pickMainDrivers} />
      <div ref={areaRef} className={styles.cardArea}>
        {/* The cards wait for the area's size: drawn at a guessed size, each would be drawn twice. */}
        {area && (
          <>
            <div className={styles.spacer} />
            <div className={styles.holderRow} style={{ height: sizing.holderRowHeight }}>
              {shown.held.map((card, index) => (
                <SelectedCardHolderWidget
                  key={index}
                  card={card}
                  index={index}
                  cardWidth={sizing.cardWidth}
                />
              ))}
            </div>
            <div className={styles.spacer} />
            <div className={styles.actionArea} style={{ height: sizing.handAreaHeight }}>
              <HandCardActionWidget
                handCards={shown.hand}
                gameState={gameState}
                onNext={nextButtonTapped}
                cardWidth={sizing.cardWidth}
                padBottomInside={sizing.padBottomInside}
              />
            </div>
            {!sizing.padBottomInside && <div style={{ height: bottomPadding, flexShrink: 0 }} />}
          </>
        )}
      </div>
    </div>
  );

  // The play area leaves out the bottom inset because the column already accounts for it, either
  // inside the action area or as a strip below. The drag surface is given the whole screen element
  // as its area, not just the measured card area.
  return (
    <main ref={screenRef} className={styles.screen}>
      <CardDragSurface
        area={screenRef}
        keyboard={handKeyboard}
        accessibility={drag}
        maxWidth={sizing.cardWidth}
        onDrop={onDrop}
      >
        {createPlaygroundArea(metrics, column, { bottom: false })}
      </CardDragSurface>
    </main>
  );
}
