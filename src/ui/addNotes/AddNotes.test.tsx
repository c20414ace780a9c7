/*
 * Drives the AddNotes screen through its real run and route stack, over five final cards dealt
 * before the first draw. Edits are made with change events and then read back from the field, from
 * the run or after moving between cards. The on-screen keyboard is imitated by a shortened visual
 * viewport, which is taken away after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { enUsCatalogue } from '../../i18n/I18n';
import { routeNames } from '../../navigation/routeNames';
import { displayRecord } from '../../platform/display/displayRecord';
import { remeasureWindow } from '../../platform/display/windowMetrics';
import { AddNotes } from './AddNotes';
import { dealFinalCards, renderWithRun } from '../../test/renderWithRun';

const road = ['/', routeNames.deckSelector, routeNames.cardAnnotation];

/**
 * The titles come from the dealt cards in their order, so `titles[0]` belongs to the card the
 * screen opens on.
 */
function openAddNotes() {
  const rendered = renderWithRun(<AddNotes />, road, dealFinalCards);
  const titles = rendered.gameState.finalCards.map((card) => card.title(enUsCatalogue));
  return { ...rendered, titles };
}

const field = () => screen.getByTestId<HTMLTextAreaElement>('notesField');
const slider = () => screen.getByTestId<HTMLInputElement>('rankSlider');
const back = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Back' });
const forward = () => screen.getByTestId<HTMLButtonElement>('nextBtn');
const counter = () => screen.getByTestId('notesCounter').textContent;

/**
 * A change event replaces the whole value, so a test passes the full text and not just the added
 * characters. The caret goes to the end unless told otherwise.
 */
function type(text: string, caret = text.length) {
  fireEvent.change(field(), {
    target: { value: text, selectionStart: caret, selectionEnd: caret },
  });
}

/**
 * The keyboard's height is what the visual viewport lacks: with an innerHeight of 768, a keyboard
 * of 300 leaves 468. The property has to be configurable, since a test may set it twice and
 * afterEach deletes it.
 */
function setKeyboard(height: number) {
  Object.defineProperty(window, 'visualViewport', {
    configurable: true,
    value: {
      height: window.innerHeight - height,
      offsetTop: 0,
      // These listeners never fire, so the new height has to be announced by hand with
      // remeasureWindow.
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    },
  });
  act(() => remeasureWindow());
}

afterEach(() => {
  // Does no harm when a test set no keyboard. The measuring afterwards is needed because the
  // window's metrics outlive the drawn screen and would carry a keyboard into the next test.
  Reflect.deleteProperty(window, 'visualViewport');
  remeasureWindow();
});

describe('AddNotes', () => {
  it('opens on the first card at rank 50 with an empty field, Back disabled and "Next"', () => {
    const { titles } = openAddNotes();
    expect(slider().value).toBe('50');
    expect(field().value).toBe('');
    expect(field().placeholder).toBe(`Add notes for: ${titles[0]}`);
    expect(counter()).toBe('0/400');
    expect(back().disabled).toBe(true);
    expect(forward().textContent).toBe('Next');
  });

  it('drops typed and pasted newlines and stores the notes on the card', () => {
    openAddNotes();
    type('Line one\n');
    expect(field().value).toBe('Line one');
    type('Line one\nsecond\n\nthird');
    // Newlines go without a space in their place: 8 + 6 + 5 characters make the 19 of the counter.
    expect(field().value).toBe('Line onesecondthird');
    expect(counter()).toBe('19/400');
    // Going on and coming back shows that the text was stored with the card and not just left in
    // the field.
    fireEvent.click(forward());
    fireEvent.click(back());
    expect(field().value).toBe('Line onesecondthird');
  });

  it('keeps 400 characters and refuses the 401st', () => {
    openAddNotes();
    type('n'.repeat(400));
    expect(counter()).toBe('400/400');
    // One character over the limit changes neither the text nor the counter.
    type('n'.repeat(400) + 'x');
    expect(field().value).toBe('n'.repeat(400));
    expect(counter()).toBe('400/400');
  });

  // Halves go up, also next to both ends of the scale, while 72.4 goes down.
  it.each([
    ['72.5', '73'],
    ['72.4', '72'],
    ['0.5', '1'],
    ['99.5', '100'],
  ])('stores a slider move to %s as rank %s', (moved, stored) => {
    const { stack } = openAddNotes();
    fireEvent.change(slider(), { target: { value: moved } });
    expect(slider().value).toBe(stored);
    expect(stack.top?.settings.name).toBe(routeNames.cardAnnotation);
  });

  it('shows each card its own notes and rank when going back and forth', () => {
    const { titles } = openAddNotes();
    fireEvent.click(forward());
    type('Card two notes');
    fireEvent.change(slider(), { target: { value: '12' } });
    fireEvent.click(forward());
    // The third card is untouched, so the empty field and the 50 show that nothing of card two
    // came along.
    expect(field().value).toBe('');
    expect(slider().value).toBe('50');
    expect(field().placeholder).toBe(`Add notes for: ${titles[2]}`);
    fireEvent.click(back());
    expect(field().value).toBe('Card two notes');
    expect(slider().value).toBe('12');
    fireEvent.click(back());
    expect(field().value).toBe('');
    expect(back().disabled).toBe(true);
  });

  it('hands the five annotated cards over on "Done" and opens the results', () => {
    const { stack, gameState } = openAddNotes();
    // Set to true first, so that the false found after "Done" must come from leaving the screen.
    displayRecord.keepAwake = true;
    // Notes go to the first four cards only. The fourth tap opens the fifth card, whose
    // description stays empty in the list below.
    for (let card = 0; card < 4; card += 1) {
      type(`notes ${card}`);
      fireEvent.click(forward());
    }
    expect(forward().textContent).toBe('Done');
    fireEvent.click(forward());
    expect(gameState.finalCardModels.map((model) => model.description)).toEqual([
      'notes 0',
      'notes 1',
      'notes 2',
      'notes 3',
      '',
    ]);
    expect(gameState.finalCardModels.map((model) => model.card)).toEqual(gameState.finalCards);
    expect(displayRecord.keepAwake).toBe(false);
    expect(stack.routeNames()).toEqual(['/', routeNames.deckSelector, routeNames.results]);
  });

  // In development StrictMode runs each effect, its clean-up and the effect again. A bloc closed
  // for good by that first clean-up would no longer take the edits made here.
  it('keeps working after StrictMode mounts the screen twice', () => {
    const { gameState } = renderWithRun(
      <StrictMode>
        <AddNotes />
      </StrictMode>,
      road,
      dealFinalCards,
    );
    type('kept');
    fireEvent.change(slider(), { target: { value: '61' } });
    fireEvent.click(forward());
    expect(field().value).toBe('');
    fireEvent.click(back());
    expect(field().value).toBe('kept');
    expect(slider().value).toBe('61');
    // From the first card four taps reach the fifth, and the fifth tap is "Done".
    for (let card = 0; card < 5; card += 1) fireEvent.click(forward());
    expect(gameState.finalCardModels[0]).toMatchObject({ description: 'kept', rank: 61 });
  });

  it('refuses the system back action', () => {
    const { stack } = openAddNotes();
    expect(stack.maybePop()).toBe('refused');
    expect(stack.top?.settings.name).toBe(routeNames.cardAnnotation);
  });

  // The limit lies between 100 and 101: a viewport shortened by 100 still counts as having no
  // keyboard.
  it.each([
    [0, false],
    [100, false],
    [101, true],
    [300, true],
  ])('with a keyboard %i high switches to the typing layout: %s', (height, typing) => {
    openAddNotes();
    setKeyboard(height);
    // Queries that give null for a missing part, so the same list serves both layouts.
    const normalParts = [
      screen.queryByRole('heading', { name: 'Add Notes to Your Cards' }),
      screen.queryByText('How are your needs met?'),
      screen.queryByTestId('rankSlider'),
      screen.queryByText('Not Met'),
      screen.queryByRole('button', { name: 'Back' }),
      screen.queryByTestId('nextBtn'),
      document.querySelector('[data-testid="addNotes"] img'),
    ];
    // Compared part by part: a single one left over in the typing layout, or missing from the
    // normal one, fails the test.
    expect(normalParts.map((part) => part !== null)).toEqual(normalParts.map(() => !typing));
    expect(screen.queryByTestId('keyboardDoneBtn') !== null).toBe(typing);
    expect(field()).toBeTruthy();
  });

  it('hides the keyboard with its "Done" and keeps the card and its notes', () => {
    const { titles } = openAddNotes();
    fireEvent.click(forward());
    setKeyboard(300);
    // The focus is put on the field first, as losing it is how the keyboard's "Done" is judged.
    field().focus();
    type('while typing');
    fireEvent.click(screen.getByTestId('keyboardDoneBtn'));
    expect(document.activeElement).not.toBe(field());
    // The imitated viewport does not grow back when the focus goes, so the test lowers the
    // keyboard itself.
    setKeyboard(0);
    expect(field().value).toBe('while typing');
    expect(field().placeholder).toBe(`Add notes for: ${titles[1]}`);
    expect(back().disabled).toBe(false);
  });
});
