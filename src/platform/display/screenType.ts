/**
 * Sorts a window by its shortest side, so swapping width and height never changes the layout: 1200
 * × 500 counts as 'mobile' despite its width.
 */
type ScreenType = 'watch' | 'mobile' | 'tablet' | 'desktop';

/** Classifies a window by its shortest side. */
function screenTypeOf(size: { readonly width: number; readonly height: number }): ScreenType {
  const shortest = Math.min(size.width, size.height);
  // Bounds run from high to low, each inclusive.
  if (shortest >= 950) return 'desktop';
  if (shortest >= 600) return 'tablet';
  if (shortest >= 300) return 'mobile';
  return 'watch';
}

export function usesTabletLayout(size: {
  readonly width: number;
  readonly height: number;
}): boolean {
  const type = screenTypeOf(size);
  return type === 'tablet' || type === 'desktop';
}
