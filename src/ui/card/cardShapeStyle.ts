import type { CSSProperties } from 'react';

/** The inline part of a face's box: the width limit, when there is one. */
export function shapeStyle(maxWidth: number): CSSProperties | undefined {
  return maxWidth > 0 ? { maxWidth } : undefined;
}
