/*
 * Runs the screen on which cards of the current deck are moved between a fan and three holders. A
 * drop is turned into a new placement, compared with the one shown and, if different, handed to
 * the game state, whose change redraws the screen. Tapping a card opens it large, and "Next"
 * stores the kept cards, completes the deck and moves on. Card size and band heights all derive
 * from the measured play area.
 */
import { useEffect, useRef, useState } from 'react';
import { CardHolder } from '../../gameState/CardHolder';
import type { GameCard } from '../../gameState/GameCard';
import type { DeckCardPlacement } from '../../gameState/DeckCardPlacement';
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
import { useDragAnnouncements, CardDragSurface, type CardDrop, DragRehearsal } from '../dnd';
import { pickDriversCollision } from './pickDriversCollision';
import { calculateCardSize, holdersBandHeight } from './cardSize';
import { canNext, keptCards } from './dropRules';
import { pickDriversDrop, samePlacement } from './dropTargets';
import { FanArea } from './FanArea';
import { HolderSlot } from './HolderSlot';
import { buildLargeCardOverlayOrEmpty } from './largeCardOverlay';
import styles from './PickDrivers.module.css';
import { useDialogFocus } from '../components/useDialogFocus';

const pickDriversMaxWidth = 2015.9999999999998;

/**
 * Joins deck and drop version into one string, so a change in either gives a new value. `onDrop`
 * sets no React state, so the redraw after a drop depends on this string changing.
 */
const deckAndDrops = (state: GameState) => `${state.currentDeckIdentifier} ${state.handOffVersion}`;

/** The nine cards of the current deck in a fan; two or three of them go into the holders. */
export function PickDrivers() {
  // Subscribed to the current deck and its drops alone: the "Next" tap changes the run as the
  // screen leaves, and must not re-render the fan.
  const gameState = useGameState(deckAndDrops);
  const i18n = useI18n();
  const navigator = useNavigator();
  const metrics = useWindowMetrics();
  const screenRef = useRef<HTMLElement>(null);
  // The initialiser runs once, so the same three holders last as long as the screen is mounted. No
  // setter is taken: their contents are passed on for change through `placeDeckCards`.
  const [holders] = useState(() => [new CardHolder(), new CardHolder(), new CardHolder()]);
  const [largeCard, setLargeCard] = useState<GameCard | undefined>(undefined);
  const largeOpener = useRef<HTMLElement | null>(null);
  const largeClose = useRef<HTMLButtonElement>(null);
  useDialogFocus(largeCard !== undefined, largeClose, largeOpener);
  const showLarge = (card: GameCard | undefined) => {
    // A tap on an empty holder arrives here without a card and opens nothing.
    if (!card) return;
    // The card tapped or activated by key gets the focus back when the large view goes.
    largeOpener.current =
      document.activeElement instanceof HTMLElement ? document.activeElement : null;
    setLargeCard(card);
  };
  const [areaRef, area] = useElementSize<HTMLDivElement>({ readAtMount: true });
  const drag = useDragAnnouncements('fanAndHolders');

  useBackGuard(() => false);
  useEffect(() => hideSystemOverlays());

  // Falls back to an empty fan when no deck has the current identifier.
  const deckCards =
    gameState.decks.find((deck) => deck.identifier === gameState.currentDeckIdentifier)?.cards ??
    [];
  // What is on screen now; `onDrop` works out the next placement from it and compares the two.
  const shown: DeckCardPlacement = { held: holders.map((holder) => holder.card), fan: deckCards };

  // The order matters: the kept cards are stored before the deck is completed, and `canSelectDeck`
  // is asked only after that, so it answers for the state this deck leaves behind.
  const nextTapped = () => {
    gameState.addSelectedCards(keptCards(holders));
    gameState.currentDeckCompleted();
    if (gameState.canSelectDeck()) navigator.pop();
    else navigator.replace(routeNames.finalCardsSelector);
  };
  // Without an action the button is disabled, so `nextTapped` can rely on `canNext` having
  // accepted the holders.
  const nextAction = canNext(holders) ? nextTapped : undefined;

  // Returns true only when cards have moved. A drag from an empty holder, a release over no target
  // and a drop that changes nothing all return false and leave the game state untouched.
  const onDrop = ({ card, targetId }: CardDrop) => {
    if (!card || targetId === undefined) return false;
    const next = pickDriversDrop(shown, card, String(targetId));
    if (samePlacement(shown, next)) return false;
    gameState.placeDeckCards(holders, next);
    return true;
  };

  // Until the area is measured both sides count as 0. The band formula then gives (0 - 8) * 0.6 =
  // -4.8, hence the clamps to 0.
  const width = area?.width ?? 0;
  const height = area?.height ?? 0;
  const size = calculateCardSize(width, height);
  const band = Math.max(0, holdersBandHeight(height));
  // The fan gets the 2/5 the band leaves after the gap of 8. With a height of 408 the band takes
  // 240 and the fan 160, and 240 + 8 + 160 fills the area exactly.
  const fanHeight = Math.max(0, (height - 8) * 0.4);
  const gap = 0.1 * size.width;

  // One drag surface encloses both holders and fan, so a card can travel either way between them.
  const column = (
    <CardDragSurface
      area={screenRef}
      collision={pickDriversCollision}
      accessibility={drag}
      maxWidth={size.width}
      onDrop={onDrop}
    >
      <div className={styles.column}>
        <TitleComponent title={i18n.pickDrivers} />
        <div ref={areaRef} className={styles.playArea}>
          {/* The cards wait for the area's size: drawn at a guessed size, each would be drawn twice. */}
          {area && (
            <>
              <div className={styles.band} style={{ height: band }}>
                <div className={styles.side} />
                <div className={styles.holders} style={{ gap }}>
                  {shown.held.map((card, index) => (
                    <HolderSlot
                      key={index}
                      index={index}
                      card={card}
                      size={size}
                      onTap={showLarge}
                    />
                  ))}
                </div>
                <div className={styles.next}>
                  <ButtonComponent
                    action={nextAction}
                    title={i18n.next}
                    buttonType={ButtonType.primary}
                    width={96}
                    testId="nextBtn"
                  />
                </div>
              </div>
              <div style={{ height: 8, flexShrink: 0 }} />
              <FanArea
                deckCards={shown.fan}
                size={size}
                width={width}
                height={fanHeight}
                onTap={showLarge}
              />
            </>
          )}
        </div>
      </div>
    </CardDragSurface>
  );

  // While a card is shown large, `inert` takes the fan, holders and button out of reach of taps
  // and keys. The overlay is a sibling of that wrapper, not a child, or it would be inert as well
  // and could not be closed.
  return (
    <>
      <main ref={screenRef} className={styles.screen}>
        <div className={styles.under} inert={largeCard !== undefined}>
          {createPlaygroundArea(metrics, column, { bottom: false, maxWidth: pickDriversMaxWidth })}
        </div>
        {buildLargeCardOverlayOrEmpty(
          largeCard,
          metrics,
          i18n,
          () => setLargeCard(undefined),
          largeClose,
        )}
      </main>
      {/* Outside the screen: its presses are none of the screen's business. */}
      <DragRehearsal layout="places" card={deckCards[0]} />
    </>
  );
}
