/*
 * Holds back the app until Firebase has started. The first render tries a start that needs no
 * waiting and can show the children at once; otherwise a spinner stays until the effect's promise
 * settles. Both paths share module-level state, so remounts and StrictMode's doubled calls reuse
 * one start.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AnalyticsSlot } from '../analytics/AnalyticsSlot';
import { GameStateSlot } from '../gameState/GameStateSlot';
import type { GameState } from '../gameState/GameState';
import {
  setCrashlyticsCollectionEnabled,
  type AnalyticsClient,
} from '../platform/firebase/AnalyticsClient';
import { initializeFirebase, initializeFirebaseAtOnce } from '../platform/firebase/firebaseApp';
import { ProgressIndicator } from '../ui/components/ProgressIndicator';
import styles from './wrapAppWithFireBase.module.css';

type StartUp =
  | { readonly state: 'waiting' }
  | { readonly state: 'ready' }
  | { readonly state: 'failed'; readonly text: string };

interface GateProps {
  readonly analytics: AnalyticsClient;
  readonly onGameStateCreated?: (state: GameState) => void;
  readonly children: ReactNode;
}

let started: Promise<unknown> | undefined;
let startedAtOnce = false;

/** Starts Firebase once per page, whatever React does with the component. */
function startFirebaseOnce(analytics: AnalyticsClient): Promise<unknown> {
  // The promise is kept even when it rejects, so a later mount shows the same failure rather than
  // trying again. Collection is switched on only after a successful start.
  started ??= initializeFirebase().then((services) => {
    switchCollectionOn(analytics);
    return services;
  });
  return started;
}

/** Where the start needs no waiting, it happens before the first frame; once per page. */
function startAtOnce(analytics: AnalyticsClient): boolean {
  if (startedAtOnce) return true;
  // If an awaited start is already under way, the gate waits for that one instead of starting a
  // second.
  if (started || !initializeFirebaseAtOnce()) return false;
  startedAtOnce = true;
  // The effect still calls startFirebaseOnce; this settled promise keeps it from initialising
  // again and switching collection on twice.
  started = Promise.resolve();
  switchCollectionOn(analytics);
  return true;
}

function switchCollectionOn(analytics: AnalyticsClient): void {
  void setCrashlyticsCollectionEnabled(true);
  void analytics.setAnalyticsCollectionEnabled(true);
}

/** The start-up gate: a spinner until Firebase has started, its error's text if it fails, then the frame. */
export function WrapAppWithFireBase({ analytics, onGameStateCreated, children }: GateProps) {
  const [startUp, setStartUp] = useState<StartUp>(() =>
    startAtOnce(analytics) ? { state: 'ready' } : { state: 'waiting' },
  );

  useEffect(() => {
    // Cleared on cleanup, so a start that settles after unmounting or after a change of client
    // sets no state from the old effect.
    let live = true;
    startFirebaseOnce(analytics).then(
      () => {
        if (live) setStartUp({ state: 'ready' });
      },
      (error: unknown) => {
        if (live) setStartUp({ state: 'failed', text: String(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [analytics]);

  if (startUp.state === 'waiting') return <ProgressIndicator strokeWidth={4} />;
  if (startUp.state === 'failed') {
    return (
      <div className={styles.error} role="alert" data-testid="startupError">
        {startUp.text}
      </div>
    );
  }
  return (
    <GameStateSlot onCreate={onGameStateCreated}>
      <AnalyticsSlot client={analytics}>{children}</AnalyticsSlot>
    </GameStateSlot>
  );
}
