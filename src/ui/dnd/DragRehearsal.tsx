import { DndContext, type Announcements } from '@dnd-kit/core';
import { useEffect, useRef, useState } from 'react';
import type { GameCard } from '../../gameState/GameCard';
import { afterNextPaint } from '../../platform/afterNextPaint';
import { CardDragImage } from './CardDragImage';
import { MeasureOnPress } from './MeasureOnPress';
import { PressMeasuredTargets } from './pressMeasuredTargets';
import { useCardDraggable } from './useCardDraggable';
import { useCardDroppable } from './useCardDroppable';
import { useDragSensors } from './useDragSensors';
import styles from './dragRehearsal.module.css';

const silence: Announcements = {
  onDragStart: () => undefined,
  onDragOver: () => undefined,
  onDragEnd: () => undefined,
  onDragCancel: () => undefined,
};
const noInstructions = { draggable: '' };
const noAutoScroll = { enabled: false, layoutShiftCompensation: false } as const;
const always = () => true;

const rehearsalPointer = 0x7ffe;

// As many cards and targets as a card screen has: the drag's code then runs as often as it will
// in the player's first drag, and is as far along in the browser's compiling.
const moreCards = [1, 2, 3, 4, 5, 6, 7, 8];
const targetPlaces = [0, 1, 2, 3];

let rehearsed = false;

function RehearsalCard({ card, index }: { readonly card: GameCard; readonly index: number }) {
  const drag = useCardDraggable({ id: `rehearsal card ${index}`, data: { card, label: '' } });
  return (
    <button
      type="button"
      ref={drag.setNodeRef}
      className={styles.place}
      {...drag.listeners}
      {...drag.attributes}
      tabIndex={-1}
      data-rehearsal={index === 0 ? '' : undefined}
    />
  );
}

function RehearsalTarget({ index }: { readonly index: number }) {
  const drop = useCardDroppable(`rehearsal target ${index}`, '');
  return <div ref={drop.setNodeRef} className={styles.place} />;
}

/**
 * One drag of `card`, unseen and unheard, the first time a card screen opens: the browser runs a
 * drag's code slowly the first time, and this way it is not the player's first drag that pays, but
 * a moment while the screen slides in. Pointer events are synthesised; nothing else is touched.
 */
export function DragRehearsal({ card }: { readonly card: GameCard | undefined }) {
  const [done, setDone] = useState(rehearsed);
  const stage = useRef<HTMLDivElement>(null);
  const [live, setLive] = useState<HTMLElement | null>(null);
  const sensors = useDragSensors();
  const [measured] = useState(() => {
    const targets = new PressMeasuredTargets();
    return { targets, measuring: { droppable: targets.droppable() } };
  });
  useEffect(() => {
    if (done || !card || typeof PointerEvent !== 'function') return undefined;
    const handle = stage.current?.querySelector<HTMLElement>('[data-rehearsal]');
    if (!handle) return undefined;
    // Read in the first step, once the frame is painted: here it would force the layout of the
    // screen that is still being built.
    let left = 0;
    let top = 0;
    const pointer = (type: string, dx: number) =>
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        isPrimary: true,
        button: 0,
        pointerId: rehearsalPointer,
        pointerType: 'mouse',
        clientX: left + 4 + dx,
        clientY: top + 4,
      });
    const page = handle.ownerDocument;
    const finish = () => {
      rehearsed = true;
      setDone(true);
    };
    const steps = [
      () => {
        ({ left, top } = handle.getBoundingClientRect());
        handle.dispatchEvent(pointer('pointerdown', 0));
        page.dispatchEvent(pointer('pointermove', 12));
      },
      () => {
        page.dispatchEvent(pointer('pointermove', 40));
        page.dispatchEvent(pointer('pointerup', 40));
      },
      finish,
    ];
    // The screen's own drags listen to every pointer on the document: once the player has pressed,
    // no made-up pointer may move, and the rehearsal ends where it is.
    let pressed = false;
    const press = (event: PointerEvent) => {
      if (event.isTrusted) pressed = true;
    };
    page.addEventListener('pointerdown', press, true);
    // Each step after the next frame is painted: the drawing of the one before is done, and the
    // frames of the screen's own start go first.
    let next = 0;
    let cancel = () => {};
    const step = () => {
      if (pressed) {
        finish();
        return;
      }
      steps[next++]?.();
      if (next < steps.length) cancel = afterNextPaint(step);
    };
    cancel = afterNextPaint(step);
    return () => {
      cancel();
      page.removeEventListener('pointerdown', press, true);
    };
  }, [done, card, live]);
  if (done || !card) return null;
  return (
    <div ref={stage} className={styles.stage} aria-hidden="true" inert>
      <div ref={setLive} />
      {live && (
        <DndContext
          sensors={sensors}
          measuring={measured.measuring}
          autoScroll={noAutoScroll}
          accessibility={{
            announcements: silence,
            screenReaderInstructions: noInstructions,
            container: live,
          }}
        >
          <CardDragImage area={stage} maxWidth={40} settled={always}>
            {/* The first card is dragged onto the first target, right beside it. */}
            <RehearsalCard card={card} index={0} />
            {targetPlaces.map((index) => (
              <RehearsalTarget key={index} index={index} />
            ))}
            {moreCards.map((index) => (
              <RehearsalCard key={index} card={card} index={index} />
            ))}
          </CardDragImage>
          <MeasureOnPress area={stage} targets={measured.targets} />
        </DndContext>
      )}
    </div>
  );
}
