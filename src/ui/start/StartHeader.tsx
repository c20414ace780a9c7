import { useI18n } from '../../i18n/Localizations';
import { VelquistImage } from '../components/VelquistImage';
import styles from './StartHeader.module.css';

// The page's loader starts the app's script once the browser reports this element painted.
const headlineTiming = { elementtiming: 'headline' };

/** The headline and the brand line. */
export function StartHeader() {
  const i18n = useI18n();
  return (
    <header className={styles.header}>
      <h1 className={`headline1 ${styles.headline}`} {...headlineTiming}>
        {i18n.discoverCareer}
      </h1>
      <div className={styles.brand}>
        <span className="subtitle2">{i18n.broughtToYouBy}</span>
        {VelquistImage.asset('korvane_logo_horizontal.png', {
          width: 99,
          height: 18,
          alt: 'Korvane',
        })}
      </div>
    </header>
  );
}
