import type { Modifier } from '@dnd-kit/core';
import { restrictToHorizontalAxis } from '@dnd-kit/modifiers';

/** How the surface's cards are laid out for dragging. */
export type SurfaceLayout =
  /** Cards and targets that stay where they are drawn while a card is dragged. */
  | 'places'
  /** A row whose cells slide aside for the dragged one: measured as if untransformed. */
  | 'sortedRow';

export const layouts: Record<
  SurfaceLayout,
  { readonly modifiers: readonly Modifier[]; readonly ignoreTransform: boolean }
> = {
  places: { modifiers: [], ignoreTransform: false },
  sortedRow: { modifiers: [restrictToHorizontalAxis], ignoreTransform: true },
};
