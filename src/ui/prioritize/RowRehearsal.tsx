/*
 * Draws five blank sortable cells in a rehearsal stage, wired like the real row, so that a
 * practice drag can run through the sorting code. The stage supplies the drag context's props and
 * the area to measure, and the row's own settings are laid over them. All cells carry the same
 * card and differ only by id.
 */
import { DndContext } from '@dnd-kit/core';
import { horizontalListSortingStrategy, SortableContext } from '@dnd-kit/sortable';
import type { GameCard } from '../../gameState/GameCard';
import { CardDragImage } from '../dnd/CardDragImage';
import { MeasureOnPress } from '../dnd/MeasureOnPress';
import { RehearsalStage, type RehearsalRecord } from '../dnd/RehearsalStage';
import { neverSettled, rowDnd } from './rowDnd';
import { useRowCell } from './useRowCell';
import styles from '../dnd/dragRehearsal.module.css';

/**
 * Serve as sortable ids and React keys alike; the card's text form could not, as the five cells
 * share one card.
 */
const ids = ['rehearsal 0', 'rehearsal 1', 'rehearsal 2', 'rehearsal 3', 'rehearsal 4'];
const blankFace = () => <div className={styles.place} />;

/**
 * Kept at module level, so it outlives each mount of the component and a later opening sees the
 * same record.
 */
const record: RehearsalRecord = { done: false };

function RehearsalCell({ id, card }: { readonly id: string; readonly card: GameCard }) {
  const { setNodeRef, attributes, listeners, transition, drawnTransform } = useRowCell({
    id,
    data: { card, label: '' },
  });
  // Only the first cell carries the data-rehearsal mark, since an undefined attribute is left out.
  // The tabIndex comes after the spread attributes so that it wins over theirs and keeps the cells
  // out of the tab order.
  return (
    <div
      ref={setNodeRef}
      className={styles.place}
      style={{
        transform: drawnTransform,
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
  if (!card) return null;
  // rowDnd is spread last, so its collision, modifier, measuring and scroll settings win over any
  // the stage passes under the same names.
  return (
    <RehearsalStage record={record}>
      {({ stage, dnd }) => (
        <DndContext {...dnd} {...rowDnd}>
          <MeasureOnPress area={stage} />
          <CardDragImage area={stage} maxWidth={40} face={blankFace} settled={neverSettled}>
            <SortableContext items={ids} strategy={horizontalListSortingStrategy}>
              {ids.map((id) => (
                <RehearsalCell key={id} id={id} card={card} />
              ))}
            </SortableContext>
          </CardDragImage>
        </DndContext>
      )}
    </RehearsalStage>
  );
}
