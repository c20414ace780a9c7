/*
 * Renders small components under GameStateSlot and checks how the `watch` argument of
 * `useGameState` decides their redraws. Changes are made on the GameState handed out by
 * `onCreate`, and the effect is read from the drawn text or from a count of draws.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { GameState } from './GameState';
import { GameStateSlot, useGameState } from './GameStateSlot';

function SelectableCount({
  watch,
  onState,
}: {
  watch: boolean;
  onState: (state: GameState) => void;
}) {
  const state = useGameState(watch);
  // Reports the state on each draw; the set that collects it keeps one entry per object, so a size
  // of 1 proves both components share it.
  onState(state);
  return (
    <p data-testid={`count-${watch}`}>{state.decks.filter((deck) => deck.selectable).length}</p>
  );
}

describe('GameStateSlot', () => {
  it('creates one GameState on first use and redraws only the screens that watch it', () => {
    const created: GameState[] = [];
    const seen = new Set<GameState>();
    render(
      <GameStateSlot onCreate={(state) => created.push(state)}>
        <SelectableCount watch onState={(state) => seen.add(state)} />
        <SelectableCount watch={false} onState={(state) => seen.add(state)} />
      </GameStateSlot>,
    );
    const state = created[0]!;
    act(() => {
      state.selectDeck(state.decks[0]!);
      state.currentDeckCompleted();
    });
    expect(created).toHaveLength(1);
    expect(seen.size).toBe(1);
    expect(screen.getByTestId('count-true').textContent).toBe('5');
    // Six decks were selectable at the first draw; without watching, the text stays at 6 although
    // the model now has 5.
    expect(screen.getByTestId('count-false').textContent).toBe('6');
  });

  it('redraws a screen that watches one value only when that value changes', () => {
    let draws = 0;
    let state: GameState | undefined;
    function CurrentDeck() {
      const run = useGameState((watched) => watched.currentDeckIdentifier);
      draws += 1;
      return <p data-testid="deck">{String(run.currentDeckIdentifier)}</p>;
    }
    render(
      <GameStateSlot onCreate={(created) => (state = created)}>
        <CurrentDeck />
      </GameStateSlot>,
    );
    // Taken after mounting, so only later draws are measured.
    const drawn = draws;
    act(() => state!.selectDeck(state!.decks[2]!));
    expect(draws).toBe(drawn + 1);
    expect(screen.getByTestId('deck').textContent).toBe(String(state!.decks[2]!.identifier));
    // Both calls notify, but the identifier stays the same, so the value read by the watch
    // function is unchanged.
    act(() => {
      state!.addSelectedCards(state!.decks[2]!.cards.slice(0, 2));
      state!.currentDeckCompleted();
    });
    expect(draws).toBe(drawn + 1);
  });

  it('redraws on a hand-off only the screens whose watch function reads it', () => {
    const draws = { all: 0, handOffs: 0 };
    let state: GameState | undefined;
    function Watcher({ name }: { name: keyof typeof draws }) {
      useGameState(name === 'all' ? true : (watched) => watched.handOffVersion);
      draws[name] += 1;
      return null;
    }
    render(
      <GameStateSlot onCreate={(created) => (state = created)}>
        <Watcher name="all" />
        <Watcher name="handOffs" />
      </GameStateSlot>,
    );
    act(() => state!.reorderFinalCards([]));
    // A separate `act` lets each hand-off draw on its own: one first draw plus two makes 3.
    // Storing the same form record still counts as a hand-off.
    act(() => state!.storeFormState(state!.formState));
    expect(draws).toEqual({ all: 1, handOffs: 3 });
  });
});
