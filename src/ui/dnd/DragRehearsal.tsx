import { DndContext } from '@dnd-kit/core';
import { useState } from 'react';
import type { GameCard } from '../../gameState/GameCard';
import { CardDragImage } from './CardDragImage';
import { MeasureOnPress } from './MeasureOnPress';
import { PressMeasuredTargets } from './PressMeasuredTargets';
import { useCardDraggable } from './useCardDraggable';
import { useCardDroppable } from './useCardDroppable';
import { noAutoScroll } from './noAutoScroll';
import { RehearsalStage, type RehearsalRecord } from './RehearsalStage';
import styles from './dragRehearsal.module.css';

const always = () => true;

// As many cards and targets as a card screen has: the drag's code then runs as often as it will
// in the player's first drag, and is as far along in the browser's compiling.
const moreCards = [1, 2, 3, 4, 5, 6, 7, 8];
const targetPlaces = [0, 1, 2, 3];

const record: RehearsalRecord = { done: false };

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
 * Two drags of `card`, unseen and unheard, the first time a card screen opens: the browser runs a
 * drag's code slowly the first time, and this way it is not the player's first drag that pays, but
 * a moment while the screen slides in. Pointer events are synthesised; nothing else is touched.
 */
export function DragRehearsal({ card }: { readonly card: GameCard | undefined }) {
  const [measured] = useState(() => {
    const targets = new PressMeasuredTargets();
    return { targets, measuring: { droppable: targets.droppable() } };
  });
  if (!card) return null;
  return (
    <RehearsalStage record={record}>
      {({ stage, dnd }) => (
        <DndContext {...dnd} measuring={measured.measuring} autoScroll={noAutoScroll}>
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
    </RehearsalStage>
  );
}
