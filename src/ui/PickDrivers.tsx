/*
 * Draws the current deck as a fan and lets the player drag its cards to and from three holders.
 * The holders are changed in place when a drag ends, which React can't see, so each applied drop
 * is followed by a forced redraw. A tap on a card opens a large view, and the rest of the screen
 * is inert until it closes. "Next" hands the kept cards to the run, completes the deck and then
 * either pops this screen or replaces it with the final selector.
 */
import type { DragEndEvent } from '@dnd-kit/core';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { CardHolder } from '../gameState/CardHolder';
import type { GameCard } from '../gameState/GameCard';
import type { GameState } from '../gameState/GameState';
import { useGameState } from '../gameState/GameStateSlot';
import { useI18n } from '../i18n/Localizations';
import { useNavigator } from '../navigation/RouteContext';
import { routeNames } from '../navigation/routeNames';
import { useBackGuard } from '../navigation/useBackGuard';
import { hideSystemOverlays } from '../platform/display/systemBars';
import { useWindowMetrics } from '../platform/display/windowMetrics';
import { createPlaygroundArea } from './card/safeAreaFactory';
import { useElementSize } from './card/useElementSize';
import { ButtonComponent } from './components/ButtonComponent';
import { ButtonType } from './components/ButtonType';
import { TitleComponent } from './components/TitleComponent';
import { cardDragInstructions, createCardAnnouncements } from './dnd/cardAnnouncements';
import { CardDndContext } from './dnd/CardDndContext';
import { CardDragImage } from './dnd/CardDragImage';
import { draggedCard } from './dnd/dragData';
import { DragRehearsal } from './dnd/DragRehearsal';
import { MeasureOnPress } from './dnd/MeasureOnPress';
import { pickDriversCollision } from './pickDrivers/pickDriversCollision';
import { PressMeasuredTargets } from './dnd/pressMeasuredTargets';
import { useFrameDndProps } from './dnd/useFrameDndProps';
import { useDragSensors } from './dnd/useDragSensors';
import { calculateCardSize, holdersBandHeight } from './pickDrivers/cardSize';
import { canNext, keptCards } from './pickDrivers/dropRules';
import { applyDrop, placement } from './pickDrivers/dropTargets';
import { FanArea } from './pickDrivers/FanArea';
import { HolderSlot } from './pickDrivers/HolderSlot';
import { buildLargeCardOverlayOrEmpty } from './pickDrivers/LargeCardOverlay';
import { usePoliteDragReports } from './dnd/usePoliteDragReports';
import styles from './pickDrivers/pickDrivers.module.css';
import { useDialogFocus } from './start/useDialogFocus';

// Nothing here scrolls; the scroll that makes up for a card moved before pick-up would only cost a
// measuring at drag start.
const noAutoScroll = { enabled: false, layoutShiftCompensation: false } as const;

const pickDriversMaxWidth = 2015.9999999999998;

/**
 * Defined outside the component, so useGameState is given the same function on every draw.
 */
const currentDeck = (state: GameState) => state.currentDeckIdentifier;

/** The nine cards of the current deck in a fan; two or three of them go into the holders. */
export function PickDrivers() {
  // The deck is all this screen draws from the run: redrawing on every change would redraw the whole
  // fan in the "Next" tap, as the screen leaves.
  const gameState = useGameState(currentDeck);
  const i18n = useI18n();
  const navigator = useNavigator();
  const metrics = useWindowMetrics();
  const sensors = useDragSensors();
  // One instance for the life of the screen. The drag props and MeasureOnPress below must share
  // it, or the one would not see what the other puts there.
  const [targets] = useState(() => new PressMeasuredTargets());
  const screenRef = useRef<HTMLElement>(null);
  const frameDnd = useFrameDndProps(pickDriversCollision, screenRef, { targets });
  // State without a setter: the three objects stay the same and only their contents change, so
  // whatever changes them must call `redraw`.
  const [holders] = useState(() => [new CardHolder(), new CardHolder(), new CardHolder()]);
  const [largeCard, setLargeCard] = useState<GameCard | undefined>(undefined);
  const largeOpener = useRef<HTMLElement | null>(null);
  const largeClose = useRef<HTMLButtonElement>(null);
  useDialogFocus(largeCard !== undefined, largeClose, largeOpener);
  const showLarge = (card: GameCard | undefined) => {
    // An undefined card opens nothing and leaves the remembered opener as it was.
    if (!card) return;
    // The card tapped or activated by key gets the focus back when the large view goes.
    largeOpener.current =
      document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Set after the opener is read: the redraw makes the part under the large view inert, and an
    // inert element cannot keep the focus.
    setLargeCard(card);
  };
  // The count itself is never read. Each call gives a new number, so React cannot skip the redraw
  // as it would for an unchanged state.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [areaRef, area] = useElementSize<HTMLDivElement>({ readAtMount: true });
  // A ref, not state: the drag handlers write it and the drag image asks for it through `settled`,
  // with no redraw needed in between.
  const settledDrop = useRef(false);
  // Reads the ref when called, so the answer belongs to the latest drop and not to the draw that
  // passed the callback down.
  const settled = useCallback(() => settledDrop.current, []);
  const [announcements] = useState(createCardAnnouncements);

  // Answering false refuses a back request, which leaves "Next" as this screen's way on.
  useBackGuard(() => false);
  usePoliteDragReports(screenRef);
  // Without a dependency list this runs after every draw, not just the first one.
  useEffect(() => hideSystemOverlays());

  // An identifier that matches no deck gives an empty list: the fan gets no cards and the
  // rehearsal an undefined one.
  const deckCards =
    gameState.decks.find((deck) => deck.identifier === gameState.currentDeckIdentifier)?.cards ??
    [];

  // The order matters: the cards go in while this deck is still the current one, and canSelectDeck
  // is asked after the deck is completed, so its answer already counts this deck as done.
  const nextTapped = () => {
    gameState.addSelectedCards(keptCards(holders));
    gameState.currentDeckCompleted();
    if (gameState.canSelectDeck()) navigator.pop();
    else navigator.replace(routeNames.finalCardsSelector);
  };
  // Worked out while drawing, from holders that change in place, so the button follows a drop only
  // because onDragEnd redraws.
  const nextAction = canNext(holders) ? nextTapped : undefined;

  // A drop counts as settled only if it moved something. The two placements are compared with !==,
  // so `placement` has to return a value that compares by content; a fresh array would make every
  // drop look like a move.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    const card = draggedCard(active);
    // Cleared before the early return, so a drag let go over no target reports false and not the
    // result of the drop before it.
    settledDrop.current = false;
    if (!card || !over) return;
    // Taken before applyDrop, which changes the holders in place; afterwards the old placement is
    // gone.
    const before = placement(holders, deckCards);
    applyDrop(card, String(over.id), holders, deckCards);
    settledDrop.current = placement(holders, deckCards) !== before;
    redraw();
  };

  const width = area?.width ?? 0;
  const height = area?.height ?? 0;
  const size = calculateCardSize(width, height);
  // Kept at 0 or above, because CSS drops a negative height and the band would then take the
  // height of its content.
  const band = Math.max(0, holdersBandHeight(height));
  // The 8 is the strip drawn between band and fan. A height of 608 gives (608 - 8) * 0.4 = 240,
  // and an unmeasured height of 0 gives -3.2, raised to 0.
  const fanHeight = Math.max(0, (height - 8) * 0.4);
  const gap = 0.1 * size.width;

  // The props written after the frameDnd spread win over any of the same name in it, so a drag
  // handler moved above the spread could be replaced.
  const column = (
    <CardDndContext
      sensors={sensors}
      {...frameDnd}
      autoScroll={noAutoScroll}
      accessibility={{
        announcements,
        screenReaderInstructions: cardDragInstructions,
      }}
      onDragStart={() => (settledDrop.current = false)}
      onDragEnd={onDragEnd}
    >
      <MeasureOnPress area={screenRef} targets={targets} />
      <CardDragImage area={screenRef} maxWidth={size.width} settled={settled}>
        <div className={styles.column}>
          <TitleComponent title={i18n.pickDrivers} />
          <div ref={areaRef} className={styles.playArea}>
            {/* The cards wait for the area's size: drawn at a guessed size, each would be drawn twice. */}
            {area && (
              <>
                <div className={styles.band} style={{ height: band }}>
                  <div className={styles.side} />
                  <div className={styles.holders} style={{ gap }}>
                    {holders.map((holder, index) => (
                      <HolderSlot
                        key={index}
                        index={index}
                        card={holder.card}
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
                  deckCards={deckCards}
                  size={size}
                  width={width}
                  height={fanHeight}
                  onTap={showLarge}
                />
              </>
            )}
          </div>
        </div>
      </CardDragImage>
    </CardDndContext>
  );

  // The large view sits beside the inert part, not in it: inert takes in all descendants, so its
  // close button would be dead there too.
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
      <DragRehearsal card={deckCards[0]} />
    </>
  );
}
