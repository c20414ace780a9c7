import type { Active } from '@dnd-kit/core';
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

function dataOf<T>(holder: { data: { current?: unknown } } | null | undefined): T | undefined {
  return holder?.data.current as T | undefined;
}

/** The card an active drag carries, if any. */
export function draggedCard(active: Active | null | undefined): GameCard | undefined {
  return dataOf<CardDragData>(active)?.card;
}

export function dragLabel(active: Active | null | undefined): string {
  return dataOf<CardDragData>(active)?.label ?? 'the card';
}

export function targetLabel(over: { data: { current?: unknown } } | null | undefined): string {
  return dataOf<DropTargetData>(over)?.label ?? 'a drop target';
}
