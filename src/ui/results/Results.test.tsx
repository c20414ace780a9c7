/*
 * Drives the whole results screen with five annotated cards: their order, the notes dialog with
 * its fades and focus, the buttons and the back request. Animation frames and `performance` are
 * faked, so a fade moves only when a test advances the clock. The dialog stays mounted while
 * hidden, which is why its state is read from `aria-hidden` and not from its presence. Fade ends
 * are counted by a spy on the bloc's `fadeAnimEnded`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsEvents } from '../../analytics/analyticsEvents';
import { ResultBloc } from '../../blocs/summarizationBloc';
import { CardModel } from '../../classes/CardModel';
import type { GameState } from '../../gameState/GameState';
import { enUsCatalogue } from '../../i18n/I18n';
import { links } from '../../navigation/links';
import { NavigationUtils } from '../../navigation/NavigationUtils';
import { routeNames } from '../../navigation/routeNames';
import { dealFinalCards, renderWithRun } from '../../test/renderWithRun';
import { Results } from './Results';

const road = ['/', routeNames.deckSelector, routeNames.results];
/**
 * Plain text, an empty note, spaces only and inner quotes each get a card; the last entry just
 * fills the row.
 */
const notes = ['Needs more room', '', '   ', 'Said "yes"', ''];

function annotate(state: GameState) {
  dealFinalCards(state);
  state.finalCardModels = state.finalCards.map(
    (card, index) => new CardModel(card, notes[index], 20 * index),
  );
}

function openResults() {
  // The spy sits on the prototype before the screen is rendered, so it counts calls on whichever
  // instance the screen uses. It still runs the real method, which the dialog's removal depends
  // on.
  const fadeEnds = vi.spyOn(ResultBloc.prototype, 'fadeAnimEnded');
  const rendered = renderWithRun(<Results />, road, annotate);
  return { ...rendered, fadeEnds };
}

const card = (index: number) => screen.getByTestId<HTMLButtonElement>(`resultCard${index}`);
const dialog = () => screen.getByTestId('cardDialog');
const dialogShown = () => dialog().getAttribute('aria-hidden') === 'false';
const closeButton = () => screen.getByTestId('closeDialogBtn');

/** Runs the 300 ms fade to its end, frame by frame. */
async function finishFade() {
  // Three steps make 600 ms, twice the fade, which leaves room for frames requested only after a
  // state change. A separate `act` for each step lets React apply its updates before the clock
  // moves on.
  for (let frame = 0; frame < 3; frame += 1) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
  }
}

beforeEach(() => {
  // Timers such as `setTimeout` are not in the list and stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Results', () => {
  it('lays the five cards out in the prioritized order, left to right', () => {
    const { gameState } = openResults();
    const titles = gameState.finalCardModels.map((model) => model.card.title(enUsCatalogue));
    expect([0, 1, 2, 3, 4].map((index) => card(index).getAttribute('aria-label'))).toEqual(titles);
    // `queryByTestId` gives null where `getByTestId` would throw, so it can show that there is no
    // sixth card.
    expect(screen.queryByTestId('resultCard5')).toBeNull();
  });

  // A note is shown in quotes with its own quotes left as they are, so `Said "yes"` ends in two.
  // Spaces alone still count as a note; only the empty one turns into "No notes".
  it.each([
    [0, '"Needs more room"'],
    [1, 'No notes'],
    [2, '"   "'],
    [3, '"Said "yes""'],
  ])('opens card %i with its title and %j', (index, text) => {
    const { gameState } = openResults();
    fireEvent.click(card(index));
    expect(dialogShown()).toBe(true);
    expect(screen.getByTestId('dialogTitle').textContent).toBe(
      gameState.finalCardModels[index]!.card.title(enUsCatalogue),
    );
    expect(screen.getByTestId('dialogText').textContent).toBe(text);
  });

  it('ends each fade with fadeAnimEnded, removes the dialog after the fade-out and refocuses the card', async () => {
    const { fadeEnds } = openResults();
    expect(dialogShown()).toBe(false);
    // `fireEvent.click` does not move the focus as a real press may, so the card is focused by
    // hand to give the dialog a place to return it to.
    card(2).focus();
    fireEvent.click(card(2));
    await finishFade();
    // The end of the fade-in is reported too, but must leave the dialog up; only the end after
    // closing removes it.
    expect(fadeEnds).toHaveBeenCalledTimes(1);
    expect(dialogShown()).toBe(true);
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    fireEvent.click(closeButton());
    // Closing merely starts the fade-out, so the dialog still counts as shown until that has run.
    expect(dialogShown()).toBe(true);
    await finishFade();
    expect(fadeEnds).toHaveBeenCalledTimes(2);
    expect(dialogShown()).toBe(false);
    expect(document.activeElement).toBe(card(2));
  });

  it('removes a dialog closed before its fade-in drew a frame', async () => {
    const { fadeEnds } = openResults();
    // Both clicks fall within one `act`, with no frame between them, so the fade-out is asked for
    // before the fade-in has moved. An end must be reported even so, or the dialog would stay over
    // the screen. The number of reports is left open.
    act(() => {
      card(0).click();
      closeButton().click();
    });
    await finishFade();
    expect(fadeEnds).toHaveBeenCalled();
    expect(dialogShown()).toBe(false);
  });

  it('closes on Escape as on "Close", and a second "Close" changes nothing', async () => {
    const { fadeEnds } = openResults();
    fireEvent.click(card(1));
    await finishFade();
    // The button is pressed while the fade-out begun by Escape is still under way. Two ends in
    // all, one for each direction, show that the second request started no further fade.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    fireEvent.click(closeButton());
    await finishFade();
    expect(fadeEnds).toHaveBeenCalledTimes(2);
    expect(dialogShown()).toBe(false);
  });

  it('keeps the cards and buttons underneath out of reach while the dialog is open', async () => {
    const { container } = openResults();
    fireEvent.click(card(0));
    await finishFade();
    // The inert part has to hold the cards and the screen's buttons but not the dialog, whose own
    // "Close" would otherwise be dead as well.
    const under = container.querySelector('[inert]');
    expect(under?.contains(card(4))).toBe(true);
    expect(under?.contains(screen.getByTestId('playAgainBtn'))).toBe(true);
    expect(under?.contains(closeButton())).toBe(false);
  });

  // In development StrictMode runs effects, cleans them up and runs them again, so anything the
  // first cleanup shuts down has to work once more after the second run.
  it('opens and closes the dialog after StrictMode mounts the screen twice', async () => {
    renderWithRun(
      <StrictMode>
        <Results />
      </StrictMode>,
      road,
      annotate,
    );
    fireEvent.click(card(3));
    await finishFade();
    expect(screen.getByTestId('dialogText').textContent).toBe('"Said "yes""');
    fireEvent.click(closeButton());
    await finishFade();
    expect(dialogShown()).toBe(false);
  });

  it('"Play again" resets the run and leaves the start screen alone on the stack', () => {
    const { stack, gameState } = openResults();
    fireEvent.click(screen.getByTestId('playAgainBtn'));
    expect(stack.routeNames()).toEqual(['/']);
    // The run is emptied as well as the stack, and a deck can be selected again.
    expect(gameState.finalCardModels).toEqual([]);
    expect(gameState.finalCards).toEqual([]);
    expect(gameState.canSelectDeck()).toBe(true);
  });

  it('"Get Results" reports the event and pushes the contact form over the results', () => {
    const { stack, analytics } = openResults();
    fireEvent.click(screen.getByTestId('getResultsBtn'));
    // The whole list is compared, so a second or different event would fail.
    expect(analytics.events).toEqual([analyticsEvents.shareResultsStart]);
    expect(stack.routeNames()).toEqual([...road, routeNames.share]);
  });

  it('"Get Korvane" reports the event and opens the platform link', () => {
    // The launch is replaced by a resolved promise, so no page is opened; the stack must stay as
    // it was.
    const launch = vi.spyOn(NavigationUtils, 'waitAndLaunchUrl').mockResolvedValue(undefined);
    const { stack, analytics } = openResults();
    fireEvent.click(screen.getByTestId('getKorvaneBtn'));
    expect(analytics.events).toEqual([analyticsEvents.openLinkToWebsiteResults]);
    expect(launch).toHaveBeenCalledWith(links.platformResultsLink);
    expect(stack.routeNames()).toEqual(road);
  });

  it('refuses the system back action', () => {
    const { stack } = openResults();
    expect(stack.maybePop()).toBe('refused');
    expect(stack.routeNames()).toEqual(road);
  });
});
