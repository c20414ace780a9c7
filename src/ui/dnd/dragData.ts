import type { GameCard } from '../../gameState/GameCard';

/** What a draggable carries: a card, or none for an empty place (which every target refuses). */
export interface CardDragData {
  readonly card: GameCard | undefined;
  /** How screen readers name what is dragged. */
  readonly label: string;
}

/** How screen readers name a drop target ("holder 2"). */
export interface DropTargetData {
  readonly label: string;
}

/** What carries drag data: an active drag, or a draggable before it is picked up. */
type Carrier = { data: { current?: unknown } } | null | undefined;

function dataOf<T>(holder: Carrier): T | undefined {
  return holder?.data.current as T | undefined;
}

/** The card a drag or a draggable carries, if any. */
export function draggedCard(active: Carrier): GameCard | undefined {
  return dataOf<CardDragData>(active)?.card;
}

/** The name screen readers hear for what a drag carries or is over, if it was given one. */
export function labelOf(holder: Carrier): string | undefined {
  return dataOf<CardDragData | DropTargetData>(holder)?.label;
}
