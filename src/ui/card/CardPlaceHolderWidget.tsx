/*
 * Draws the empty-card picture through the shared picture face, passing on the decorator and the
 * width limit, which is 0 when the caller gives none.
 */
import type { ReactNode } from 'react';
import { CardPictureFace } from './CardPictureFace';

export interface CardPlaceHolderWidgetProps {
  readonly maxWidth?: number;
  readonly foregroundDecorator?: ReactNode;
}

const emptyCardPicture = 'empty-card.png';

/** The empty place where a card can go. */
export function CardPlaceHolderWidget({
  maxWidth = 0,
  foregroundDecorator,
}: CardPlaceHolderWidgetProps) {
  return (
    <CardPictureFace
      picture={emptyCardPicture}
      maxWidth={maxWidth}
      foregroundDecorator={foregroundDecorator}
    />
  );
}
