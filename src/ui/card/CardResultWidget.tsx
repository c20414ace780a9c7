/*
 * Draws a card together with its rank, scaling the contents to the width the face really has. The
 * element is measured through a ref, and that width gives the scale, the text column, the icon
 * size and the font sizes. Until a measurement arrives, a fallback width stands in, so the first
 * drawing already has usable sizes. The rank then sets the bar's length and the meter's value,
 * while its colour comes from the model.
 */
import { useMemo, type ReactNode } from 'react';
import type { CardModel } from '../../classes/CardModel';
import { useI18n } from '../../i18n/Localizations';
import { argbToCss } from '../../theme/colors';
import { canvasMeasure } from '../components/textFit';
import { VelquistImage } from '../components/VelquistImage';
import { cardScale, designWidth, titleMaxLines } from './cardGeometry';
import { shapeStyle } from './cardShapeStyle';
import { fitFontSize } from './fitFontSize';
import { useElementSize } from './useElementSize';
import shape from './cardShape.module.css';
import styles from './CardResultWidget.module.css';

export interface CardResultWidgetProps {
  readonly cardModel: CardModel;
  readonly maxWidth?: number;
  readonly foregroundDecorator?: ReactNode;
}

/**
 * Used both for measuring the title and for drawing it; if the two differed, the fitted size would
 * not match the text on screen.
 */
const titleSpacing = 1.7;

/** An annotated card: deck icon, title, how well the driver is met as a bar, and the notes icon. */
export function CardResultWidget({
  cardModel,
  maxWidth = 0,
  foregroundDecorator,
}: CardResultWidgetProps) {
  const i18n = useI18n();
  const [ref, size] = useElementSize<HTMLDivElement>();
  // The || also skips a measured width of 0, which would otherwise bring every scaled size down to
  // 0.
  const width = size?.width || (maxWidth > 0 ? maxWidth : designWidth);
  const s = cardScale(width);
  // Leaves 15 design units free across the face: 111 of 126, or 222 of 252.
  const column = width - 15 * s;
  const { card, rank } = cardModel;
  const title = card.title(i18n);
  // The capitals are what gets measured, since they are wider than the title's own spelling.
  const shown = title.toUpperCase();
  const label = i18n.percentHeader;
  // Fitting measures text, so it runs again only when the text, scale or column changes.
  const titleSize = useMemo(
    () =>
      fitFontSize(
        shown,
        { min: 8, max: 11, scale: s, width: column, maxLines: titleMaxLines(shown) },
        canvasMeasure(600, titleSpacing),
      ),
    [shown, s, column],
  );
  const labelSize = useMemo(
    () =>
      fitFontSize(
        label,
        { min: 6, max: 10, scale: s, width: column, maxLines: 1 },
        canvasMeasure(400, 0),
      ),
    [label, s, column],
  );
  // Keeps the bar inside its track and the meter within its declared range: a rank of 120 would
  // show as 100.
  const filled = Math.min(100, Math.max(0, rank));
  const icon = 24 * s;
  return (
    <div ref={ref} className={`${shape.shape} ${shape.white}`} style={shapeStyle(maxWidth)}>
      <div className={styles.column} style={{ width: column }}>
        <div className={styles.top}>
          <VelquistImage
            name={card.theme.iconAssetName}
            width={icon}
            height={icon}
            style={{ marginTop: 4, flexShrink: 0 }}
          />
          <div
            className={styles.title}
            style={{ fontSize: titleSize, letterSpacing: titleSpacing }}
          >
            <span aria-hidden="true">{shown}</span>
            <span className={shape.visuallyHidden}>{title}</span>
          </div>
        </div>
        <div className={styles.label} style={{ fontSize: labelSize }}>
          {label}
        </div>
        <div
          className={styles.track}
          role="meter"
          aria-label={label}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={filled}
        >
          <div
            className={styles.bar}
            data-testid="rankBar"
            style={{ width: `${filled}%`, background: argbToCss(cardModel.getRankColor()) }}
          />
        </div>
        <div className={styles.bottom}>
          <VelquistImage name="note_icon.png" width={icon} height={icon} />
        </div>
      </div>
      {foregroundDecorator !== undefined && (
        <div className={shape.decorator}>{foregroundDecorator}</div>
      )}
    </div>
  );
}
