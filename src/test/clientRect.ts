import type { ClientRect } from '@dnd-kit/core';

/** A rectangle as the drag library measures one, from its top-left corner and size. */
export const clientRect = (
  left: number,
  top: number,
  width: number,
  height: number,
): ClientRect => ({
  left,
  top,
  width,
  height,
  right: left + width,
  bottom: top + height,
});
