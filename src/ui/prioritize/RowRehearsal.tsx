import { closestCenter, DndContext, useSensor, useSensors } from '@dnd-kit/core';
import { restrictToHorizontalAxis } from '@dnd-kit/modifiers';
import { horizontalListSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useCallback, useRef, useState } from 'react';
import type { GameCard } from '../../gameState/GameCard';
import { CardDragImage } from '../dnd/CardDragImage';
import { MeasureOnPress, pressMeasuredDroppables } from '../dnd/MeasureOnPress';
import { RehearsalSensor } from '../dnd/rehearsalSensor';
import { useDragImageFollow } from '../dnd/useDragImageFollow';
import { silentAccessibility, useRehearsalDrag } from '../dnd/useRehearsalDrag';
import { slotShift } from './slotShift';
import styles from '../dnd/dragRehearsal.module.css';

const ids = ['rehearsal 0', 'rehearsal 1', 'rehearsal 2', 'rehearsal 3', 'rehearsal 4'];
const modifiers = [restrictToHorizontalAxis];
const pressMeasured = { droppable: pressMeasuredDroppables };
const noPickUpScroll = { layoutShiftCompensation: false } as const;
const neverSettled = () => false;
const blankFace = () => <div className={styles.place} />;

let rehearsed = false;

function RehearsalCell({ id, card }: { readonly id: string; readonly card: GameCard }) {
  const sortable = useSortable({ id, data: { card, label: '' } });
  const { setNodeRef, attributes, listeners, transform, transition, isDragging } = sortable;
  const place = sortable.rect.current;
  const slot = slotShift({ ...sortable, place });
  useDragImageFollow(sortable, place, slot);
  return (
    <div
      ref={setNodeRef}
      className={styles.place}
      style={{
        transform: CSS.Translate.toString(
          isDragging ? { ...slot, scaleX: 1, scaleY: 1 } : transform,
        ),
        transition,
      }}
      data-rehearsal={id === ids[0] ? '' : undefined}
      {...attributes}
      {...listeners}
      tabIndex={-1}
    />
  );
}

/**
 * One reorder of the row, unseen and unheard, the first time the row opens: the sorting code runs
 * slowly the first time, and this way the player's first reorder does not pay for it.
 */
export function RowRehearsal({ card }: { readonly card: GameCard | undefined }) {
  const [done, setDone] = useState(rehearsed);
  const stage = useRef<HTMLDivElement>(null);
  const [live, setLive] = useState<HTMLElement | null>(null);
  const sensors = useSensors(useSensor(RehearsalSensor));
  const finish = useCallback(() => {
    rehearsed = true;
    setDone(true);
  }, []);
  useRehearsalDrag(stage, !done && card !== undefined && live !== null, finish);
  if (done || !card) return null;
  return (
    <div ref={stage} className={styles.stage} aria-hidden="true" inert>
      <div ref={setLive} />
      {live && (
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          modifiers={modifiers}
          measuring={pressMeasured}
          autoScroll={noPickUpScroll}
          accessibility={silentAccessibility(live)}
        >
          <CardDragImage area={stage} maxWidth={40} face={blankFace} settled={neverSettled}>
            <SortableContext items={ids} strategy={horizontalListSortingStrategy}>
              {ids.map((id) => (
                <RehearsalCell key={id} id={id} card={card} />
              ))}
            </SortableContext>
          </CardDragImage>
          <MeasureOnPress area={stage} />
        </DndContext>
      )}
    </div>
  );
}
