/*
 * Lists the drivers in the order given, one row each, with the count and both means. It also holds
 * the drivers that the map leaves out for want of a mean, so a row here may have no point there.
 */
import type { BoardDriver } from '../../network/rooms/roomSnapshots';
import { teamTexts as t } from '../../i18n/teamTexts';
import { driverTitle } from './driverTitle';
import styles from './Board.module.css';

/**
 * Tests for null rather than for a falsy value, so a real mean of 0 is printed as '0' and only a
 * missing one gets the replacement text.
 */
const mean = (value: number | null) => (value === null ? t.boardTableNoMean : String(value));

/** The picture's figures for screen readers and for reading off exactly. */
export function BoardTable({ drivers }: { readonly drivers: readonly BoardDriver[] }) {
  return (
    <table className={styles.table} data-testid="boardTable">
      <caption>{t.boardTableCaption}</caption>
      <thead>
        <tr>
          <th scope="col">{t.boardTableDriver}</th>
          <th scope="col">{t.boardTableCount}</th>
          <th scope="col">{t.boardTableImportance}</th>
          <th scope="col">{t.boardTableMet}</th>
        </tr>
      </thead>
      <tbody>
        {drivers.map((driver) => (
          <tr
            key={`${driver.category}-${driver.number}`}
            data-testid={`boardRow-${driver.category}-${driver.number}`}
          >
            <th scope="row">{driverTitle(driver.category, driver.number)}</th>
            <td>{driver.count}</td>
            <td>{mean(driver.meanImportance)}</td>
            <td>{mean(driver.meanMet)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
