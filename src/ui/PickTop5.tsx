import type { DragEndEvent } from '@dnd-kit/core';
import { useCallback, useReducer, useRef, useState } from 'react';
import type { GameCard } from '../gameState/GameCard';
import { useGameState } from '../gameState/GameStateSlot';
import { useI18n } from '../i18n/Localizations';
import { useNavigator } from '../navigation/RouteContext';
import { routeNames } from '../navigation/routeNames';
import { useBackGuard } from '../navigation/useBackGuard';
import { useWindowMetrics } from '../platform/display/windowMetrics';
import { randomShuffle, type Shuffle } from '../platform/random';
import { calculateBottomPadding, createPlaygroundArea } from './card/safeAreaFactory';
import { useElementSize } from './card/useElementSize';
import { TitleComponent } from './components/TitleComponent';
import { createCardAnnouncements } from './dnd/cardAnnouncements';
import { CardDndContext } from './dnd/CardDndContext';
import { CardDragImage } from './dnd/CardDragImage';
import { draggedCard } from './dnd/dragData';
import { MeasureOnPress } from './dnd/MeasureOnPress';
import { PressMeasuredTargets } from './dnd/pressMeasuredTargets';
import { pointerFirstCollision } from './dnd/pointerFirstCollision';
import { useDragSensors } from './dnd/useDragSensors';
import { useFrameDndProps } from './dnd/useFrameDndProps';
import { cardAreaSizing } from './pickTop5/cardAreaSizing';
import { applyHandDrop } from './pickTop5/handDrop';
import { handDropTarget } from './pickTop5/handDropTarget';
import { HandCardActionWidget } from './pickTop5/HandCardActionWidget';
import { handDragInstructions } from './pickTop5/handDragInstructions';
import { SelectedCardHolderWidget } from './pickTop5/SelectedCardHolderWidget';
import { setupCards } from './pickTop5/setupCards';
import { usePoliteDragReports } from './dnd/usePoliteDragReports';
import styles from './PickTop5.module.css';

// The scroll that makes up for a card moved before pick-up would only cost a measuring at drag start.
const noPickUpScroll = { layoutShiftCompensation: false } as const;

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
  const [{ holders, handCards }] = useState(() => setupCards(gameState, shuffle));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [areaRef, area] = useElementSize<HTMLDivElement>({ readAtMount: true });
  // The hand card has no tap of its own: enter picks it up too.
  const sensors = useDragSensors(['Space', 'Enter']);
  const [announcements] = useState(createCardAnnouncements);
  const lastDropSettled = useRef(false);
  const settled = useCallback(() => lastDropSettled.current, []);
  useBackGuard(() => false);
  const screenRef = useRef<HTMLElement>(null);
  usePoliteDragReports(screenRef);
  const [targets] = useState(() => new PressMeasuredTargets());
  const frameDnd = useFrameDndProps(pointerFirstCollision, screenRef, { targets });

  const nextButtonTapped = () => {
    // Only fewer than five kept cards leave a holder empty; nothing empty goes on.
    gameState.finalCards = holders
      .map((holder) => holder.card)
      .filter((card): card is GameCard => card !== undefined);
    stack.replace(routeNames.finalCardReorder);
  };

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    const card = draggedCard(active);
    const changed =
      card !== undefined && applyHandDrop(handCards, card, handDropTarget(over?.id, holders));
    lastDropSettled.current = changed;
    if (changed) redraw();
  };

  const bottomPadding = calculateBottomPadding(metrics);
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
              {holders.map((holder, index) => (
                <SelectedCardHolderWidget
                  key={index}
                  holder={holder}
                  index={index}
                  cardWidth={sizing.cardWidth}
                />
              ))}
            </div>
            <div className={styles.spacer} />
            <div className={styles.actionArea} style={{ height: sizing.handAreaHeight }}>
              <HandCardActionWidget
                handCards={handCards}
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

  return (
    <main ref={screenRef} className={styles.screen}>
      <CardDndContext
        sensors={sensors}
        {...frameDnd}
        autoScroll={noPickUpScroll}
        onDragStart={() => {
          lastDropSettled.current = false;
        }}
        onDragEnd={onDragEnd}
        accessibility={{
          announcements,
          screenReaderInstructions: handDragInstructions,
        }}
      >
        <MeasureOnPress area={screenRef} targets={targets} />
        <CardDragImage area={screenRef} maxWidth={sizing.cardWidth} settled={settled}>
          {createPlaygroundArea(metrics, column, { bottom: false })}
        </CardDragImage>
      </CardDndContext>
    </main>
  );
}
