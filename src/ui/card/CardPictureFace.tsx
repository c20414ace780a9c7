/*
 * Draws one picture across a card shape, with an optional layer on top. It is memoised by shallow
 * prop comparison, so a decorator created anew on each parent render makes it draw again.
 */
import { memo, type ReactNode } from 'react';
import { VelquistImage } from '../components/VelquistImage';
import { shapeStyle } from './cardShapeStyle';
import shape from './cardShape.module.css';

export interface CardPictureFaceProps {
  readonly picture: string;
  /**
   * Zero, the default, sets no inline width limit.
   */
  readonly maxWidth?: number;
  readonly foregroundDecorator?: ReactNode;
}

/** A transparent card shape filled by one picture, with an optional layer over it. */
export const CardPictureFace = memo(function CardPictureFace({
  picture,
  maxWidth = 0,
  foregroundDecorator,
}: CardPictureFaceProps) {
  return (
    <div className={shape.shape} style={shapeStyle(maxWidth)}>
      <VelquistImage name={picture} className={shape.fill} />
      {foregroundDecorator !== undefined && (
        <div className={shape.decorator}>{foregroundDecorator}</div>
      )}
    </div>
  );
});
