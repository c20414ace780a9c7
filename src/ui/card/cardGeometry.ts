/** Width divided by height of every card face. */
export const cardRatio = 0.7;

/** The width the faces are drawn for; everything inside scales with the actual width. */
export const designWidth = 126;

export function cardScale(width: number): number {
  return width / designWidth;
}

export function cardHeightFor(width: number): number {
  return width / cardRatio;
}

/** One line per word of the title, but never more than two. */
export function titleMaxLines(title: string): number {
  return Math.min(title.split(' ').length, 2);
}
