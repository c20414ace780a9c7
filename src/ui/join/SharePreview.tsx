/*
 * Renders a `ShareBody` by its `level`: one sentence for `none`, bare titles for `drivers`, titles
 * with a rating otherwise. It is given no cards, so whatever the body leaves out cannot appear
 * here.
 */
import type { ShareBody } from '../../network/rooms/shareBody';
import { fillText } from '../../i18n/fillText';
import { teamTexts as t } from '../../i18n/teamTexts';
import { driverTitle } from '../board/driverTitle';
import styles from './TeamShare.module.css';

/** Exactly what a share sends, read from the very body that is sent. */
export function SharePreview({ body }: { readonly body: ShareBody }) {
  // Both lists follow the body's own order, and nothing is sorted here. Keys join category and
  // number, as in `3-2`, so one body must not hold the same pair twice.
  return (
    <section
      className={styles.preview}
      data-testid="sharePreview"
      aria-labelledby="sharePreviewTitle"
    >
      <h3 id="sharePreviewTitle" className={styles.previewTitle}>
        {t.sharePreviewTitle}
      </h3>
      {body.level === 'none' ? (
        <p>{t.sharePreviewNothing}</p>
      ) : body.level === 'drivers' ? (
        <ul>
          {body.drivers.map((driver) => (
            <li key={`${driver.category}-${driver.number}`}>
              {driverTitle(driver.category, driver.number)}
            </li>
          ))}
        </ul>
      ) : (
        <ol>
          {body.drivers.map((driver) => (
            <li key={`${driver.category}-${driver.number}`}>
              {fillText(t.sharePreviewRated, {
                driver: driverTitle(driver.category, driver.number),
                met: driver.driveness,
              })}
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
