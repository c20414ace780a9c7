import { useRef, type CSSProperties } from 'react';
import { roundRank } from '../../blocs/roundRank';
import { useSliderFinger } from './useSliderFinger';
import styles from './RankSlider.module.css';

export interface RankSliderProps {
  readonly value: number;
  readonly label: string;
  /** Called with the moved value rounded to a whole rank. */
  readonly onRank: (rank: number) => void;
}

const min = 0;
const max = 100;

/**
 * A continuous 0–100 slider; the stored whole rank is what it shows after each move. Keys and
 * assistive technology work the native input, and so do a finger and the mouse upright; in the
 * turned frame, where the browser would map the finger across the slider, the layer around it
 * follows the slider's drawn direction instead.
 */
export function RankSlider({ value, label, onRank }: RankSliderProps) {
  const input = useRef<HTMLInputElement>(null);
  const finger = useSliderFinger(input, (fraction) =>
    onRank(roundRank(min + fraction * (max - min))),
  );
  const style = { '--fill': `${value}%` } as CSSProperties;
  return (
    <div
      className={styles.touchLayer}
      data-turned={finger.rotated || undefined}
      {...(finger.rotated ? finger.handlers : {})}
    >
      <input
        ref={input}
        type="range"
        className={styles.slider}
        style={style}
        min={min}
        max={max}
        step="any"
        value={value}
        aria-label={label}
        onChange={(event) => onRank(roundRank(Number(event.currentTarget.value)))}
        data-pressed={finger.pressed || undefined}
        data-testid="rankSlider"
      />
    </div>
  );
}
