import { useCurrentRoute } from '../navigation/RouteContext';
import styles from './Start.module.css';

/** Stand-in for the start screen: names the route it was opened under. */
export function Start() {
  const route = useCurrentRoute();
  return (
    <main className={styles.screen}>
      <h1>{route.settings.name}</h1>
    </main>
  );
}
