import type { GameCard } from '../../gameState/GameCard';

/** What a draggable carries: a card, or none for an empty place (which every target refuses). */
export interface CardDragData {
  readonly card: GameCard | undefined;
  /** How screen readers name what is dragged; a drop target's data has a label alone ("holder 2"). */
  readonly label: string;
}

/** An active drag, a draggable before it is picked up, or a drop target. */
type Carrier = { data: { current?: unknown } } | null | undefined;

const dataOf = (holder: Carrier) => holder?.data.current as Partial<CardDragData> | undefined;

/** The card a drag or a draggable carries, if any. */
export const draggedCard = (active: Carrier) => dataOf(active)?.card;

/** The name screen readers hear for what a drag carries or is over, if it was given one. */
export const labelOf = (holder: Carrier) => dataOf(holder)?.label;
