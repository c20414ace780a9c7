import type {
  Announcements,
  CollisionDetection,
  DragEndEvent,
  KeyboardCoordinateGetter,
  Modifier,
  ScreenReaderInstructions,
  UniqueIdentifier,
} from '@dnd-kit/core';
import { restrictToHorizontalAxis } from '@dnd-kit/modifiers';
import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { GameCard } from '../../gameState/GameCard';
import { CardDndContext } from './CardDndContext';
import { CardDragImage } from './CardDragImage';
import { draggedCard } from './dragData';
import { MeasureOnPress } from './MeasureOnPress';
import { noAutoScroll } from './noAutoScroll';
import { pointerFirstCollision } from './pointerFirstCollision';
import { PressMeasuredTargets } from './PressMeasuredTargets';
import { useDragSensors, type PickUpKeys } from './useDragSensors';
import { usePageDndProps } from './usePageDndProps';
import { usePoliteDragReports } from './usePoliteDragReports';

/** A card let go over a drop target, or over none. */
export interface CardDrop {
  readonly activeId: UniqueIdentifier;
  readonly card: GameCard | undefined;
  readonly targetId: UniqueIdentifier | undefined;
}

/** How the surface's cards are laid out for dragging. */
export type SurfaceLayout =
  /** Cards and targets that stay where they are drawn while a card is dragged. */
  | 'places'
  /** A row whose cells slide aside for the dragged one: measured as if untransformed. */
  | 'sortedRow';

interface CardDragSurfaceProps {
  /** Where the surface's cards are pressed; its drag reports are made polite inside it. */
  readonly area: RefObject<HTMLElement | null>;
  readonly layout?: SurfaceLayout;
  readonly collision?: CollisionDetection;
  readonly pickUp?: PickUpKeys;
  readonly arrows?: KeyboardCoordinateGetter;
  readonly announcements: Announcements;
  readonly instructions: ScreenReaderInstructions;
  /** The dragged card's width, and its look where it is not the card's face. */
  readonly maxWidth: number;
  readonly face?: (card: GameCard) => ReactNode;
  /**
   * Applies a drop. True when the card now lies where it was let go, so there is nothing to fly
   * back to; false lets the drag image fly to where the card lies.
   */
  readonly onDrop: (drop: CardDrop) => boolean;
  readonly children: ReactNode;
}

const layouts: Record<
  SurfaceLayout,
  { modifiers?: readonly Modifier[]; ignoreTransform?: boolean }
> = {
  places: {},
  sortedRow: { modifiers: [restrictToHorizontalAxis], ignoreTransform: true },
};

/**
 * Everything about dragging on a card screen: sensors, collision, measuring in the page's own
 * coordinates, the spoken reports and the drag image. The screen gives its drop rule and draws
 * its cards (`useCardDraggable`, `useCardDroppable`) inside.
 */
export function CardDragSurface(props: CardDragSurfaceProps) {
  const { area, layout = 'places', collision = pointerFirstCollision, onDrop } = props;
  const sensors = useDragSensors(props.pickUp, props.arrows);
  // A sorted row moves its cells at each drop: its targets are measured at every drag start.
  const [targets] = useState(() => (layout === 'places' ? new PressMeasuredTargets() : undefined));
  const dnd = usePageDndProps(collision, area, { ...layouts[layout], targets });
  usePoliteDragReports(area);
  const settledDrop = useRef(false);
  const settled = useCallback(() => settledDrop.current, []);
  const dropped = ({ active, over }: DragEndEvent) => {
    settledDrop.current = onDrop({
      activeId: active.id,
      card: draggedCard(active),
      targetId: over?.id,
    });
  };
  return (
    <CardDndContext
      sensors={sensors}
      {...dnd}
      autoScroll={noAutoScroll}
      accessibility={{
        announcements: props.announcements,
        screenReaderInstructions: props.instructions,
      }}
      onDragStart={() => (settledDrop.current = false)}
      onDragEnd={dropped}
    >
      <MeasureOnPress area={area} targets={targets} />
      <CardDragImage area={area} maxWidth={props.maxWidth} face={props.face} settled={settled}>
        {props.children}
      </CardDragImage>
    </CardDndContext>
  );
}
