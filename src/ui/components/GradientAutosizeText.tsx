import { memo } from 'react';
import { argbToCss } from '../../theme/colors';
import { autoSizeFontSize, canvasMeasure } from './textFit';
import { useFontsVersion } from './useFontsVersion';
import styles from './GradientAutosizeText.module.css';

interface GradientTextStyle {
  readonly fontWeight: number;
  readonly letterSpacing?: number;
}

export interface GradientAutosizeTextProps {
  readonly text: string;
  /** ARGB colours of a linear gradient laid over the text's box, top left to bottom right. */
  readonly gradient: readonly number[];
  readonly style: GradientTextStyle;
  readonly scale: number;
  readonly width: number;
  readonly maxLines: number;
  /** CSS direction of the gradient; card titles run it left to right. */
  readonly direction?: string;
}

/**
 * Text sized to fit between 8 and 11 × scale, painted through a gradient. Kept from fitting again
 * while its props stay: a card's face redraws when a drag's highlight comes and goes over it.
 */
export const GradientAutosizeText = memo(function GradientAutosizeText({
  text,
  gradient,
  style,
  scale,
  width,
  maxLines,
  direction = 'to bottom right',
}: GradientAutosizeTextProps) {
  const letterSpacing = style.letterSpacing ?? 0;
  // Redrawn when a web font arrives: text measured with the fallback face is measured again.
  useFontsVersion();
  const fontSize = autoSizeFontSize(
    text,
    { width, maxLines, scale },
    canvasMeasure(style.fontWeight, letterSpacing),
  );
  const colours = gradient.map((colour) => argbToCss(colour)).join(', ');
  return (
    <span
      className={styles.text}
      style={{
        width,
        fontSize,
        fontWeight: style.fontWeight,
        letterSpacing,
        WebkitLineClamp: maxLines,
        backgroundImage: `linear-gradient(${direction}, ${colours})`,
      }}
    >
      {text}
    </span>
  );
});
