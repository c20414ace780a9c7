import { useDndContext, useDndMonitor } from '@dnd-kit/core';
import { isKeyboardEvent } from '@dnd-kit/utilities';
import {
  createContext,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { GameCard } from '../../gameState/GameCard';
import { faceUpCard } from '../card/cardWidgetFactory';
import { draggedCard } from './dragData';
import { DragImage } from './DragImage';
import styles from './dragImage.module.css';
import { useCardPress } from './useCardPress';

/** The screen's drag image, for its draggables (`useCardDraggable`) to move. */
export const DragImageContext = createContext<DragImage | undefined>(undefined);

interface CardDragImageProps {
  /** Where the cards are pressed. */
  readonly area: RefObject<HTMLElement | null>;
  readonly maxWidth: number;
  /** How the dragged card looks; the card's face at `maxWidth` unless told. */
  readonly face?: (card: GameCard) => ReactNode;
  /** True when the last drop moved the card, so there is nothing to fly back to. */
  readonly settled: () => boolean;
  readonly children: ReactNode;
}

type Draggables = ReturnType<typeof useDndContext>['draggableNodes'];

/** The card pressed, and the place it would be dragged from. */
function cardAt(
  target: EventTarget | null,
  draggables: Draggables,
): { card: GameCard; place: HTMLElement } | undefined {
  if (!(target instanceof Node)) return undefined;
  for (const draggable of draggables.values()) {
    if (!draggable) continue;
    const { node, activatorNode } = draggable;
    const card = draggedCard(draggable);
    const place = node.current;
    if (card && place && (place.contains(target) || activatorNode.current?.contains(target))) {
      return { card, place };
    }
  }
  return undefined;
}

/**
 * The card under the finger while dragging, for the draggables inside. Its face is drawn, hidden,
 * just after a card is pressed or focused, so a drag that follows only shows and moves it. A drop
 * that did not settle the card elsewhere flies it to where the card lands: its place, or the place
 * its draggable names (`useDragImageFollow`).
 */
export function CardDragImage({ area, maxWidth, face, settled, children }: CardDragImageProps) {
  const [image] = useState(() => new DragImage());
  useLayoutEffect(() => {
    image.cardWidth = face ? undefined : maxWidth;
  }, [image, face, maxWidth]);
  const [card, setCard] = useState<GameCard | undefined>(undefined);
  const [landings, setLandings] = useState(0);
  const { draggableNodes, measuringConfiguration } = useDndContext();
  const drop = (cancelled: boolean) => {
    if (!cancelled && settled()) {
      setLandings((count) => count + 1);
      setCard(undefined);
      return;
    }
    void image.flyBack(cancelled).then(() => setCard(undefined));
  };
  useDndMonitor({
    onDragStart: ({ active, activatorEvent }) => {
      image.start(activatorEvent !== null && isKeyboardEvent(activatorEvent));
      setCard(draggedCard(active));
    },
    onDragEnd: () => drop(false),
    onDragCancel: () => drop(true),
  });
  useCardPress(area, (target) => {
    const pressed = cardAt(target, draggableNodes);
    // A flight under way keeps its face until it lands, or until a drag starts and ends it.
    if (!pressed || image.flying) return;
    // Measured as the drag will measure it: in the frame's own terms when the frame is turned.
    image.prepare(measuringConfiguration.draggable.measure(pressed.place));
    // Drawn in a transition after the press, in slices, so the press's own task stays within a
    // frame. A drag that starts before it is drawn draws it then.
    startTransition(() => setCard(pressed.card));
  });
  // Hidden in the commit that draws the card where it landed: hidden at the drop itself, a frame
  // could show the card nowhere.
  useLayoutEffect(() => {
    if (landings > 0) image.land();
  }, [image, landings]);
  // A screen that goes mid-flight leaves no place blank behind it.
  useEffect(() => () => image.land(), [image]);
  const drawn = useMemo(
    () => (card ? (face ? face(card) : faceUpCard(card, { maxWidth })) : null),
    [card, face, maxWidth],
  );
  return (
    <DragImageContext.Provider value={image}>
      {children}
      <div ref={image.attach} className={styles.image} aria-hidden="true" data-testid="dragImage">
        {drawn}
      </div>
    </DragImageContext.Provider>
  );
}
