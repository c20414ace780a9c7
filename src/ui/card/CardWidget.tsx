import { memo, type ReactNode } from 'react';
import type { GameCard } from '../../gameState/GameCard';
import { useI18n } from '../../i18n/Localizations';
import { GradientAutosizeText } from '../components/GradientAutosizeText';
import { VelquistImage } from '../components/VelquistImage';
import { cardScale, designWidth, titleMaxLines } from './cardGeometry';
import { shapeStyle } from './cardShapeStyle';
import { useElementSize } from './useElementSize';
import shape from './cardShape.module.css';
import styles from './CardWidget.module.css';

export interface CardWidgetProps {
  readonly card: GameCard;
  /** 0 takes the width the parent offers. */
  readonly maxWidth?: number;
  readonly foregroundDecorator?: ReactNode;
}

const titleStyle = { fontWeight: 600, letterSpacing: 2 } as const;

/**
 * A card seen from the front: its deck's face picture with the title through the deck's gradient.
 * Kept from redrawing while its props stay the same: a drag redraws every draggable around it.
 */
export const CardWidget = memo(function CardWidget({
  card,
  maxWidth = 0,
  foregroundDecorator,
}: CardWidgetProps) {
  const i18n = useI18n();
  const [ref, size] = useElementSize<HTMLDivElement>();
  // Until the face is measured, the width limit is the best guess; the screens offer at least that.
  const width = size?.width || (maxWidth > 0 ? maxWidth : designWidth);
  const s = cardScale(width);
  const title = card.title(i18n);
  const shown = title.toUpperCase();
  return (
    <div
      ref={ref}
      className={`${shape.shape} ${shape.white}`}
      style={shapeStyle(maxWidth)}
      data-card={card.toString()}
    >
      <VelquistImage name={card.theme.faceAssetName} className={shape.fill} />
      <div className={styles.title} aria-hidden="true">
        <GradientAutosizeText
          text={shown}
          gradient={card.theme.gradientColors}
          style={titleStyle}
          scale={s}
          width={width - 15 * s}
          maxLines={titleMaxLines(shown)}
          direction="to right"
        />
      </div>
      {/* Read out in its own case: spelled capitals would be read letter by letter. */}
      <span className={shape.visuallyHidden}>{title}</span>
      {foregroundDecorator !== undefined && (
        <div className={shape.decorator}>{foregroundDecorator}</div>
      )}
    </div>
  );
});
