/*
 * Draws the drivers as labelled points in an SVG chart with both axes running from 0 to 100.
 * `mapPoints` picks and marks the points, `spreadOverlaps` numbers those sharing a place, and
 * `across` and `up` turn means into drawing units. The diagonal joins the places where importance
 * and met are equal, so a point's vertical distance to it is the difference of its two means.
 */
import type { BoardDriver, BoardGap } from '../../network/rooms/roomSnapshots';
import { teamTexts as t } from '../../i18n/teamTexts';
import { driverTitle } from './driverTitle';
import { mapPoints, spreadOverlaps } from './mapPoints';
import styles from './Board.module.css';

const width = 560;
const height = 340;
/**
 * The margins around the plot hold the axis figures and titles. The area runs from 56 to 536
 * across and from 16 to 292 down.
 */
const plot = { left: 56, right: width - 24, top: 16, bottom: height - 48 };
const across = (importance: number) => plot.left + ((plot.right - plot.left) * importance) / 100;
/**
 * SVG's y grows downwards, so a higher value is subtracted from the bottom edge: 0 gives 292, 50
 * gives 154 and 100 gives 16.
 */
const up = (met: number) => plot.bottom - ((plot.bottom - plot.top) * met) / 100;

/** The team's drivers by mean importance across and mean of how well met up. */
export function BoardMap({
  drivers,
  gaps,
}: {
  readonly drivers: readonly BoardDriver[];
  readonly gaps: readonly BoardGap[];
}) {
  const points = mapPoints(drivers, gaps);
  // Offsets are looked up by point key, so both calls must work on the same list.
  const offsets = spreadOverlaps(points);
  return (
    <figure className={styles.map}>
      <svg
        viewBox={`0 0 ${width} ${height}`}
        role="img"
        aria-labelledby="boardMapTitle boardMapDescription"
        data-testid="boardMap"
      >
        <title id="boardMapTitle">{t.boardMapTitle}</title>
        <desc id="boardMapDescription">{t.boardMapDescription}</desc>
        {[0, 50, 100].map((value) => (
          <g key={value}>
            <line
              x1={plot.left}
              x2={plot.right}
              y1={up(value)}
              y2={up(value)}
              className={styles.grid}
            />
            <text x={plot.left - 8} y={up(value) + 4} textAnchor="end" className={styles.axisText}>
              {value}
            </text>
            <text
              x={across(value)}
              y={plot.bottom + 18}
              textAnchor="middle"
              className={styles.axisText}
            >
              {value}
            </text>
          </g>
        ))}
        <line x1={across(0)} y1={up(0)} x2={across(100)} y2={up(100)} className={styles.diagonal} />
        <line
          x1={plot.left}
          x2={plot.right}
          y1={plot.bottom}
          y2={plot.bottom}
          className={styles.axis}
        />
        <line
          x1={plot.left}
          x2={plot.left}
          y1={plot.top}
          y2={plot.bottom}
          className={styles.axis}
        />
        <text
          x={(plot.left + plot.right) / 2}
          y={height - 6}
          textAnchor="middle"
          className={styles.axisTitle}
        >
          {t.boardImportance}
        </text>
        <text
          transform={`translate(16 ${(plot.top + plot.bottom) / 2}) rotate(-90)`}
          textAnchor="middle"
          className={styles.axisTitle}
        >
          {t.boardHowWellMet}
        </text>
        {points.map((point) => {
          // A ringed point's line ends on the diagonal at this same x. With importance 80 and met
          // 20, x is 440, the point lies at y 236.8 and the line runs up to 71.2. Past importance
          // 70 the label moves to the left of its point, as text starting near 536 would run out
          // of the 560 wide drawing.
          const x = across(point.importance);
          // Each further point on one place is drawn 16 units lower than the one before, so a
          // shifted point's height no longer shows its exact mean.
          const y = up(point.met) + (offsets.get(point.key) ?? 0) * 16;
          return (
            <g key={point.key} data-testid={`boardPoint-${point.key}`} data-ringed={point.ringed}>
              {point.ringed && (
                <>
                  <line x1={x} y1={y} x2={x} y2={up(point.importance)} className={styles.gapLine} />
                  <circle cx={x} cy={y} r={11} className={styles.ring} />
                </>
              )}
              <circle cx={x} cy={y} r={5} className={styles.point} />
              <text
                x={point.importance > 70 ? x - 14 : x + 14}
                y={y + 4}
                textAnchor={point.importance > 70 ? 'end' : 'start'}
                className={styles.pointText}
              >
                {driverTitle(point.category, point.number)}
              </text>
            </g>
          );
        })}
      </svg>
    </figure>
  );
}
