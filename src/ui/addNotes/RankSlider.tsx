import type { CSSProperties } from 'react';
import { roundRank } from '../../blocs/roundRank';
import styles from './RankSlider.module.css';

export interface RankSliderProps {
  readonly value: number;
  readonly label: string;
  /** Called with the moved value rounded to a whole rank. */
  readonly onRank: (rank: number) => void;
}

/** A continuous 0–100 slider; the stored whole rank is what it shows after each move. */
export function RankSlider({ value, label, onRank }: RankSliderProps) {
  const style = { '--fill': `${value}%` } as CSSProperties;
  return (
    <input
      type="range"
      className={styles.slider}
      style={style}
      min={0}
      max={100}
      step="any"
      value={value}
      aria-label={label}
      onChange={(event) => onRank(roundRank(Number(event.currentTarget.value)))}
      data-testid="rankSlider"
    />
  );
}
