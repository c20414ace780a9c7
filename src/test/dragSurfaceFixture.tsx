import { useDndContext } from '@dnd-kit/core';
import { useRef, type ReactNode } from 'react';
import type { GameCard } from '../gameState/GameCard';
import { enUsCatalogue } from '../i18n/I18n';
import { CardDragSurface, type CardDrop } from '../ui/dnd/CardDragSurface';
import { createDragAnnouncements } from '../ui/dnd/dragAnnouncements';
import { dragInstructions } from '../ui/dnd/dragInstructions';
import { useCardDraggable } from '../ui/dnd/useCardDraggable';
import { useCardDroppable } from '../ui/dnd/useCardDroppable';

const accessibility = {
  announcements: createDragAnnouncements(enUsCatalogue, 'fanAndHolders'),
  screenReaderInstructions: dragInstructions(enUsCatalogue, 'fanAndHolders'),
};

/** A card surface as a screen draws one, around `children`, inside a `main` that takes presses. */
export function SurfaceFixture({
  onDrop = () => false,
  children,
}: {
  readonly onDrop?: (drop: CardDrop) => boolean;
  readonly children: ReactNode;
}) {
  const area = useRef<HTMLElement>(null);
  return (
    <main ref={area}>
      <CardDragSurface area={area} accessibility={accessibility} maxWidth={80} onDrop={onDrop}>
        {children}
      </CardDragSurface>
    </main>
  );
}

/** A draggable card (or an empty place), its test id `id`. */
export function FixtureCard({ id, card }: { readonly id: string; readonly card?: GameCard }) {
  const drag = useCardDraggable({ id, data: { card, label: id } });
  return (
    <button
      type="button"
      ref={drag.setNodeRef}
      {...drag.listeners}
      {...drag.attributes}
      data-testid={id}
    />
  );
}

export function FixtureTarget({ id }: { readonly id: string }) {
  return <div ref={useCardDroppable(id, id).setNodeRef} data-testid={id} />;
}

/** Hands out the drag library's state at each drawing, before that drawing reaches the page. */
export function DragWatch({
  seen,
}: {
  readonly seen: (state: ReturnType<typeof useDndContext>) => void;
}) {
  seen(useDndContext());
  return null;
}

const px = (value: string) => Number.parseFloat(value || '0');

/** Where an element that places itself by inline style is drawn: its box moved by its translate. */
export function drawnBox(element: HTMLElement) {
  const { left, top, width, height, transform } = element.style;
  const [x = 0, y = 0] = /translate(?:3d)?\(([^)]*)\)/
    .exec(transform)?.[1]
    ?.split(',')
    .map((part) => px(part.trim())) ?? [0, 0];
  return { left: px(left) + x, top: px(top) + y, width: px(width), height: px(height) };
}
