import {
  DndContext,
  useDndContext,
  useDndMonitor,
  type CollisionDetection,
  type DndContextProps,
  type DraggableNode,
  type KeyboardSensorOptions,
  type SensorDescriptor,
  type SensorOptions,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { isKeyboardEvent } from '@dnd-kit/utilities';
import {
  startTransition,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { GameCard } from '../../gameState/GameCard';
import { PageOffsetContext, type Offset } from '../../navigation/PageSlide';
import { useWindowMetrics } from '../../platform/display/windowMetrics';
import { faceUpCard } from '../card/cardWidgetFactory';
import { draggedCard } from './dragData';
import { DragImage } from './DragImage';
import styles from './dragImage.module.css';
import { DragPhases } from './dragPhase';
import { useDragSensors } from './dragSensors';
import { inPage, pageModifier, pointerFirstCollision, type PageView } from './pageView';
import { layouts, type SurfaceLayout } from './surfaceLayout';
import { useTargetMeasuring } from './targetMeasuring';
import { DragImageContext } from './useCardDraggable';
import { usePoliteDragReports } from './usePoliteDragReports';

/** A card let go over a drop target, or over none. */
export interface CardDrop {
  readonly activeId: UniqueIdentifier;
  readonly card: GameCard | undefined;
  readonly targetId: UniqueIdentifier | undefined;
}

interface CardDragSurfaceProps {
  /** Where the surface's cards are pressed; its drag reports are made polite inside it. */
  readonly area: RefObject<HTMLElement | null>;
  readonly layout?: SurfaceLayout;
  readonly collision?: CollisionDetection;
  /** The keyboard's sensor (`keyboardSensor`); by default space alone picks a card up. */
  readonly keyboard?: SensorDescriptor<KeyboardSensorOptions>;
  /** What screen readers hear (`useDragAnnouncements`); a rehearsal's go to a region of its own. */
  readonly accessibility: NonNullable<DndContextProps['accessibility']>;
  /** The dragged card's width, and its look where it is not the card's face. */
  readonly maxWidth: number;
  readonly face?: (card: GameCard) => ReactNode;
  /** Applies a drop. True when the card now lies where it was let go: no image flies back to it. */
  readonly onDrop: (drop: CardDrop) => boolean;
  /** A rehearsal's own sensors, in place of the screen's. */
  readonly sensors?: SensorDescriptor<SensorOptions>[];
  readonly children: ReactNode;
}

// Nothing on the card screens scrolls, so auto-scroll is off, and so is its layout-shift
// correction, which forces a measuring at drag start.
const noAutoScroll = { enabled: false, layoutShiftCompensation: false } as const;

/**
 * Everything about dragging on a card screen: sensors, collision and measuring in the page's own
 * coordinates, the spoken reports and the drag image. The screen gives its drop rule and draws its
 * cards inside. README.md walks one drag through it.
 */
export function CardDragSurface(props: CardDragSurfaceProps) {
  const { area, layout = 'places', collision = pointerFirstCollision, onDrop } = props;
  const [resting, setResting] = useState(false);
  const [phases] = useState(() => new DragPhases((phase) => setResting(phase.resting)));
  useEffect(() => () => phases.dispose(), [phases]);
  const sensors = useDragSensors(phases, props.keyboard);
  const { rotated, height } = useWindowMetrics();
  const offset = useContext(PageOffsetContext);
  const view = useMemo<PageView>(
    () => ({ turn: { rotated, height }, offset }),
    [rotated, height, offset],
  );
  // The page's slide when the card was pressed: a finger's moves are read against it.
  const atPress = useRef<Offset>({ x: 0, y: 0 });
  const { modifiers, ignoreTransform } = layouts[layout];
  const pageModifiers = useMemo(
    () => [pageModifier(view, () => atPress.current), ...modifiers],
    [view, modifiers],
  );
  const collisionDetection = useMemo(() => inPage(collision, view), [collision, view]);
  const measuring = useTargetMeasuring(view, phases, resting, ignoreTransform);
  usePoliteDragReports(area);
  const dropped = (settled: boolean) => phases.step({ type: 'drop', settled });
  return (
    <DndContext
      sensors={props.sensors ?? sensors}
      collisionDetection={collisionDetection}
      measuring={measuring}
      modifiers={pageModifiers}
      autoScroll={noAutoScroll}
      accessibility={props.accessibility}
      onDragStart={({ activatorEvent }) =>
        phases.step({ type: 'start', keyboard: isKeyboardEvent(activatorEvent) })
      }
      onDragEnd={({ active, over }) =>
        dropped(onDrop({ activeId: active.id, card: draggedCard(active), targetId: over?.id }))
      }
      onDragCancel={() => dropped(false)}
    >
      <DragLayer
        area={area}
        phases={phases}
        onPress={() => (atPress.current = offset())}
        maxWidth={props.maxWidth}
        face={props.face}
      >
        {props.children}
      </DragLayer>
    </DndContext>
  );
}

function draggableAt(target: EventTarget | null, draggables: Iterable<DraggableNode | undefined>) {
  if (!(target instanceof Node)) return undefined;
  for (const draggable of draggables) {
    const place = draggable?.node.current;
    if (!place) continue;
    if (place.contains(target) || draggable.activatorNode.current?.contains(target))
      return { card: draggedCard(draggable), place };
  }
  return undefined;
}

interface DragLayerProps extends Pick<CardDragSurfaceProps, 'area' | 'maxWidth' | 'face'> {
  readonly phases: DragPhases;
  /** Any press inside `area`, before the rest of the press step. */
  readonly onPress: () => void;
  readonly children: ReactNode;
}

/** The press step and the drag image, inside the surface's `DndContext`. */
function DragLayer({ area, phases, onPress, maxWidth, face, children }: DragLayerProps) {
  const [image] = useState(() => new DragImage(() => phases.current));
  useLayoutEffect(() => {
    image.cardWidth = face ? undefined : maxWidth;
  }, [image, face, maxWidth]);
  const [card, setCard] = useState<GameCard | undefined>(undefined);
  const dnd = useDndContext();
  const press = useEffectEvent((target: EventTarget | null) => {
    onPress();
    // Only a press on a card can start a drag; "Next" and the like need no measuring.
    const pressed = draggableAt(target, dnd.draggableNodes.values());
    if (!pressed) return;
    phases.step({ type: 'press' });
    // Read before the pressed card's face is drawn, not in the middle of laying that out. By id: a
    // measuring asked for with no ids stays pending, and a pending one repeats at drag start.
    dnd.measureDroppableContainers([...dnd.droppableContainers.keys()]);
    // A flight under way keeps its face until it lands, or until a drag starts and ends it; a
    // drag under way keeps its own.
    if (!pressed.card || image.flying || phases.current.name === 'dragging') return;
    // Measured as the drag will measure it: in the frame's own terms when the frame is turned.
    image.prepare(dnd.measuringConfiguration.draggable.measure(pressed.place));
    // Drawn in a transition after the press, in slices, so the press's own task stays within a
    // frame. A drag that starts before it is drawn draws it then.
    startTransition(() => setCard(pressed.card));
  });
  // Capture: ahead of the sensor that may start the drag. The focus too: a keyboard drag may follow.
  useEffect(() => {
    const node = area.current;
    if (!node) return undefined;
    const listener = (event: Event) => press(event.target);
    node.addEventListener('pointerdown', listener, { capture: true });
    node.addEventListener('focusin', listener);
    return () => {
      node.removeEventListener('pointerdown', listener, { capture: true });
      node.removeEventListener('focusin', listener);
    };
  }, [area]);
  const drop = (cancelled: boolean) => {
    const phase = phases.current;
    if (phase.name === 'dropping' && phase.settled) setCard(undefined);
    else
      void image.flyBack(cancelled).then(() => {
        phases.step({ type: 'land' });
        setCard(undefined);
      });
  };
  useDndMonitor({
    onDragStart: ({ active }) => {
      // Any flight still under way ends.
      image.land();
      setCard(draggedCard(active));
    },
    onDragEnd: () => drop(false),
    onDragCancel: () => drop(true),
  });
  // Hidden in the commit that draws the card where it landed: hidden at the drop itself, a frame
  // could show the card nowhere.
  useLayoutEffect(() => {
    if (card) return;
    image.land();
    phases.step({ type: 'land' });
  }, [image, phases, card]);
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
