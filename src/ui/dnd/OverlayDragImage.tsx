import { DragOverlay, defaultDropAnimationSideEffects, useDndContext } from '@dnd-kit/core';
import type { DropAnimation } from '@dnd-kit/core';
import { CSS } from '@dnd-kit/utilities';
import { useMemo, type ReactNode } from 'react';
import type { GameCard } from '../../gameState/GameCard';
import { motionDuration } from '../../platform/motion';
import { faceUpCard } from '../card/cardWidgetFactory';
import { draggedCard } from './dragData';

interface OverlayDragImageProps {
  readonly maxWidth: number;
  readonly face?: (card: GameCard) => ReactNode;
  readonly settled: () => boolean;
  readonly children: ReactNode;
}

/**
 * The card under the finger drawn in the library's overlay; a drop that did not settle the card
 * elsewhere flies it to where the card lands.
 */
export function OverlayDragImage({ maxWidth, face, settled, children }: OverlayDragImageProps) {
  const { active } = useDndContext();
  const card = draggedCard(active);
  const drawn = useMemo(
    () => (card ? (face ? face(card) : faceUpCard(card, { maxWidth })) : null),
    [card, face, maxWidth],
  );
  const flight = useMemo<DropAnimation>(
    () => ({
      duration: motionDuration(250),
      easing: 'ease',
      // Equal first and last frames: the library leaves a settled drop unanimated.
      keyframes: ({ transform: { initial, final } }) => {
        const from = { transform: CSS.Transform.toString(initial) };
        return settled() ? [from, from] : [from, { transform: CSS.Transform.toString(final) }];
      },
      sideEffects: defaultDropAnimationSideEffects({ styles: { active: { opacity: '0' } } }),
    }),
    [settled],
  );
  return (
    <>
      {children}
      <DragOverlay dropAnimation={flight} zIndex={999}>
        {drawn}
      </DragOverlay>
    </>
  );
}
