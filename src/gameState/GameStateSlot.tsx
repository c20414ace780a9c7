import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { whenIdle } from '../platform/whenIdle';
import { GameState } from './GameState';

interface Slot {
  get(): GameState;
}

const GameStateContext = createContext<Slot | null>(null);

/**
 * Makes the run's GameState reachable from every screen. It is created when first asked for, or
 * while the start screen is read: building the decks in the "Start" tap would hold up its frame.
 */
export function GameStateSlot({
  children,
  onCreate,
}: {
  children: ReactNode;
  onCreate?: (state: GameState) => void;
}) {
  const slot = useRef<Slot | null>(null);
  if (!slot.current) {
    let state: GameState | undefined;
    slot.current = {
      get() {
        if (!state) {
          state = GameState.initial();
          onCreate?.(state);
        }
        return state;
      },
    };
  }
  useEffect(() => whenIdle(() => slot.current?.get()), []);
  return <GameStateContext.Provider value={slot.current}>{children}</GameStateContext.Provider>;
}

/**
 * The run's GameState. With `watch` the caller redraws whenever it notifies; given a function, only
 * when what that function reads from it changes, hand-offs its listeners do not hear of included
 * (`handOffVersion`).
 */
export function useGameState(watch: boolean | ((state: GameState) => unknown) = true): GameState {
  const slot = useContext(GameStateContext);
  if (!slot) throw new Error('GameState is reachable only below the start-up gate.');
  const state = slot.get();
  const version = () => (typeof watch === 'function' ? watch(state) : watch ? state.version : 0);
  const everyChange = useCallback(
    (onChange: () => void) => {
      const stopNotifications = state.subscribe(onChange);
      const stopHandOffs = state.subscribeToHandOffs(onChange);
      return () => {
        stopNotifications();
        stopHandOffs();
      };
    },
    [state],
  );
  const subscribe = typeof watch === 'function' ? everyChange : watch ? state.subscribe : none;
  useSyncExternalStore(subscribe, version, version);
  return state;
}

const none = () => () => undefined;
