import type { ReactNode } from 'react';
import type { Deck } from '../../gameState/Deck';
import type { GameCard } from '../../gameState/GameCard';
import { VelquistImage } from '../components/VelquistImage';
import { cardRatio } from './cardGeometry';
import { CardPictureFace } from './CardPictureFace';
import { CardPlaceHolderWidget } from './CardPlaceHolderWidget';
import { CardWidget } from './CardWidget';
import shape from './cardShape.module.css';

export interface FaceOptions {
  readonly foregroundDecorator?: ReactNode;
  /** 0 (the default) takes the width the parent offers. */
  readonly maxWidth?: number;
}

/** The card from the front, or the empty place when there is no card. */
export function faceUpCard(card: GameCard | undefined, options: FaceOptions = {}): ReactNode {
  const { foregroundDecorator, maxWidth = 0 } = options;
  if (!card) {
    return <CardPlaceHolderWidget maxWidth={maxWidth} foregroundDecorator={foregroundDecorator} />;
  }
  return <CardWidget card={card} maxWidth={maxWidth} foregroundDecorator={foregroundDecorator} />;
}

/** The back of a deck's cards, or the empty place when there is no deck. */
export function faceDownCard(
  deck: Deck | undefined,
  options: { readonly foregroundDecorator?: ReactNode } = {},
): ReactNode {
  const { foregroundDecorator } = options;
  if (!deck) return <CardPlaceHolderWidget foregroundDecorator={foregroundDecorator} />;
  return <CardPictureFace picture={deck.assetName} foregroundDecorator={foregroundDecorator} />;
}

function ratioPicture(name: string): ReactNode {
  return (
    <div className={shape.picture}>
      <VelquistImage name={name} className={shape.fill} />
    </div>
  );
}

export function discardBin(highlighted: boolean): ReactNode {
  return ratioPicture(highlighted ? 'trash-card-highlighted.png' : 'trash-card.png');
}

/** The face of a deck that has been played. */
export function completedDeck(): ReactNode {
  return ratioPicture('filled-card.png');
}

/** The card large: 0.7 of the window's height high, and so 0.49 of it wide. */
export function verticallyAlignedCard(
  card: GameCard,
  context: { readonly height: number },
): ReactNode {
  const height = 0.7 * context.height;
  return (
    <div style={{ height, width: height * cardRatio, flexShrink: 0 }}>
      <CardWidget card={card} />
    </div>
  );
}
