/*
 * Lays out one snapshot as a list of top drivers, the map, the gaps with their questions and the
 * full table. All parts are fed from the same `drivers` and `gaps`, matched by a key of category
 * and number. Without drivers a single note naming the threshold `k` replaces everything, and
 * without gaps only their section is left out.
 */
import type { BoardSnapshot } from '../../network/rooms/roomSnapshots';
import { fillText } from '../../i18n/fillText';
import { teamTexts as t } from '../../i18n/teamTexts';
import { BoardMap } from './BoardMap';
import { BoardTable } from './BoardTable';
import { driverTitle } from './driverTitle';
import styles from './Board.module.css';

/**
 * The list takes the first five as they come, without sorting, so it relies on the snapshot's
 * order. Fewer drivers simply give a shorter list.
 */
const topCount = 5;

/** The team's picture after the reveal: only what enough players shared. */
export function BoardPicture({ snapshot }: { readonly snapshot: BoardSnapshot }) {
  const { drivers, gaps, k } = snapshot;
  if (drivers.length === 0) {
    return (
      <p className={styles.note} data-testid="boardNoDrivers">
        {fillText(t.boardNoDrivers, { k })}
      </p>
    );
  }
  // Gaps are matched to their means through this key, so category 2 and number 7 meet as '2-7' on
  // both sides. The key must be built the same way in both places.
  const byKey = new Map(drivers.map((driver) => [`${driver.category}-${driver.number}`, driver]));
  return (
    <div className={styles.picture} data-testid="boardPicture">
      <section aria-labelledby="boardTopTitle">
        <h2 id="boardTopTitle" className={styles.heading}>
          {t.boardTopDrivers}
        </h2>
        <ol className={styles.topDrivers}>
          {drivers.slice(0, topCount).map((driver) => (
            <li key={`${driver.category}-${driver.number}`}>
              <span className={styles.topName}>{driverTitle(driver.category, driver.number)}</span>{' '}
              <span>{fillText(t.boardChosenBy, { count: driver.count })}</span>
            </li>
          ))}
        </ol>
      </section>
      <section aria-labelledby="boardMapHeading">
        <h2 id="boardMapHeading" className={styles.heading}>
          {t.boardMapTitle}
        </h2>
        <BoardMap drivers={drivers} gaps={gaps} />
      </section>
      {gaps.length > 0 && (
        <section aria-labelledby="boardGapsTitle" data-testid="boardGaps">
          <h2 id="boardGapsTitle" className={styles.heading}>
            {t.boardGapsTitle}
          </h2>
          {gaps.map((gap) => {
            // A gap whose driver isn't in the list, or whose mean is null, still gets its line,
            // with an empty text in place of the figure. A mean of 0 is kept, since `??` replaces
            // only null and undefined.
            const driver = byKey.get(`${gap.category}-${gap.number}`);
            return (
              <div key={`${gap.category}-${gap.number}`} className={styles.gap}>
                <h3 className={styles.gapTitle}>
                  {fillText(t.boardGapLine, {
                    driver: driverTitle(gap.category, gap.number),
                    importance: driver?.meanImportance ?? '',
                    met: driver?.meanMet ?? '',
                  })}
                </h3>
                <ul>
                  {gap.questions.map((question) => (
                    <li key={question}>{question}</li>
                  ))}
                </ul>
              </div>
            );
          })}
        </section>
      )}
      <BoardTable drivers={drivers} />
    </div>
  );
}
