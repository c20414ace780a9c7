import { closestCenter, type Announcements } from '@dnd-kit/core';
import { horizontalListSortingStrategy, SortableContext } from '@dnd-kit/sortable';
import { memo } from 'react';
import type { GameCard } from '../../gameState/GameCard';
import { CardDragSurface } from './CardDragSurface';
import type { SurfaceLayout } from './surfaceLayout';
import { pointerFirstCollision } from './pageView';
import { RehearsalStage, type RehearsalRecord } from './RehearsalStage';
import { useCardDraggable } from './useCardDraggable';
import { useCardDroppable } from './useCardDroppable';
import { useRowCell } from './useRowCell';
import styles from './dragRehearsal.module.css';

type Card = { readonly card: GameCard };

// As many cards and targets as a card screen has: the drag's code then runs as often as it will
// in the player's first drag, and is as far along in the browser's compiling.
const moreCards = [1, 2, 3, 4, 5, 6, 7, 8];
const targetPlaces = [0, 1, 2, 3];
const rowIds = ['rehearsal 0', 'rehearsal 1', 'rehearsal 2', 'rehearsal 3', 'rehearsal 4'];

function RehearsalCard({ card, index }: Card & { readonly index: number }) {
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

/** The first card is dragged onto the first target, right beside it. */
function RehearsalPlaces({ card }: Card) {
  return (
    <>
      <RehearsalCard card={card} index={0} />
      {targetPlaces.map((index) => (
        <RehearsalTarget key={index} index={index} />
      ))}
      {moreCards.map((index) => (
        <RehearsalCard key={index} card={card} index={index} />
      ))}
    </>
  );
}

function RehearsalCell({ id, card }: Card & { readonly id: string }) {
  const cell = useRowCell({ id, data: { card, label: '' } });
  return (
    <div
      ref={cell.setNodeRef}
      className={styles.place}
      style={{ transform: cell.drawnTransform, transition: cell.transition }}
      data-rehearsal={id === rowIds[0] ? '' : undefined}
      {...cell.attributes}
      {...cell.listeners}
      tabIndex={-1}
    />
  );
}

/** The first cell is dragged onto the place of the second. */
function RehearsalRow({ card }: Card) {
  return (
    <SortableContext items={rowIds} strategy={horizontalListSortingStrategy}>
      {rowIds.map((id) => (
        <RehearsalCell key={id} id={id} card={card} />
      ))}
    </SortableContext>
  );
}

const blankFace = () => <div className={styles.place} />;

// Each surface as its screen drags it. The places' drop settles the card; every drop in the row
// lands the card in a place, its own or a new one, and the image flies there.
const rehearsals = {
  places: {
    Cards: RehearsalPlaces,
    collision: pointerFirstCollision,
    face: undefined,
    settles: true,
  },
  sortedRow: { Cards: RehearsalRow, collision: closestCenter, face: blankFace, settles: false },
} as const;

// One a kind, kept for the page's life.
const records: Record<SurfaceLayout, RehearsalRecord> = {
  places: { done: false },
  sortedRow: { done: false },
};

const silence: Announcements = {
  onDragStart: () => undefined,
  onDragOver: () => undefined,
  onDragEnd: () => undefined,
  onDragCancel: () => undefined,
};
const screenReaderInstructions = { draggable: '' };

interface DragRehearsalProps {
  /** The surface to rehearse: the card screens' places or the reorderable row. */
  readonly layout: SurfaceLayout;
  readonly card: GameCard | undefined;
}

/**
 * Two drags of `card` on the screen's own kind of surface, unseen and unheard, the first time such
 * a screen opens: the browser runs a drag's code slowly the first time, and this way it is not the
 * player's first drag that pays, but a moment while the screen slides in. Pointer events are
 * synthesised; nothing else is touched.
 */
// Kept from drawing again with its screen: it has nothing to redraw.
export const DragRehearsal = memo(function DragRehearsal({ layout, card }: DragRehearsalProps) {
  if (!card) return null;
  const { Cards, collision, face, settles } = rehearsals[layout];
  return (
    <RehearsalStage record={records[layout]}>
      {({ stage, sensors, container }) => (
        <CardDragSurface
          area={stage}
          layout={layout}
          collision={collision}
          accessibility={{ announcements: silence, screenReaderInstructions, container }}
          maxWidth={40}
          face={face}
          onDrop={() => settles}
          sensors={sensors}
        >
          <Cards card={card} />
        </CardDragSurface>
      )}
    </RehearsalStage>
  );
});
