import type { CardSize } from './cardSize';

export interface FanPose {
  /** Degrees, positive clockwise. */
  readonly angle: number;
  /** How far the face sinks along its own turned vertical axis. */
  readonly drop: number;
  /** The position after skipping the middle of an even fan; it names the card for UI tests. */
  readonly keyIndex: number;
}

/**
 * The turn and sink of one fan card: 2° more and 0.1 × h / m lower per step from the middle, so the
 * outermost cards always lie 0.1 × h below it. An even fan has no upright card.
 */
export function fanPose(index: number, count: number, cardHeight: number): FanPose {
  const middle = Math.floor(count / 2);
  const step = middle > 0 ? (0.1 * cardHeight) / middle : 0;
  if (index < middle) {
    const k = middle - index;
    return { angle: -2 * k, drop: k * step, keyIndex: index };
  }
  const keyIndex = count % 2 === 0 ? index + 1 : index;
  const k = keyIndex - middle;
  return { angle: 2 * k, drop: k * step, keyIndex };
}

export interface FanRow {
  /** Left edge of the card at `index`, from the fan area's left edge. */
  left(index: number): number;
  /** Top edge of every card's place, from the fan area's top edge. */
  readonly top: number;
}

/** The row of the fan, centred, each card 0.6 × w right of the last, three quarters visible at most. */
export function fanRow(
  count: number,
  size: CardSize,
  areaWidth: number,
  areaHeight: number,
): FanRow {
  const stride = 0.6 * size.width;
  const rowWidth = count > 0 ? size.width + (count - 1) * stride : 0;
  const start = (areaWidth - rowWidth) / 2;
  return {
    left: (index) => start + index * stride,
    top: Math.max(0, areaHeight - 0.75 * size.height),
  };
}
