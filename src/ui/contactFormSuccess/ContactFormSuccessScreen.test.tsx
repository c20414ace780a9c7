/*
 * Checks the confirmation screen on a route stack four deep, with a filled-in form and one used
 * deck, so that a reset has something to undo. Some tests go through the rendered buttons, others
 * call the link action directly with hand-made clients to record the order of calls. The link
 * opener is shared static state, so it is put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { analyticsEvents } from '../../analytics/analyticsEvents';
import { ContactFormScreenState } from '../../gameState/ContactFormScreenState';
import { enUsCatalogue } from '../../i18n/I18n';
import { links } from '../../navigation/links';
import { NavigationUtils } from '../../navigation/NavigationUtils';
import { routeNames } from '../../navigation/routeNames';
import { renderWithRun } from '../../test/renderWithRun';
import { ContactFormSuccessScreen } from './ContactFormSuccessScreen';
import { getKorvaneTapped } from './contactFormSuccessScreenActions';

const road = ['/', routeNames.results, routeNames.share, routeNames.shareSuccess];
/**
 * The outer spaces and non-ASCII letters are deliberate: trimming or re-encoding the address
 * anywhere on the way to the screen would make the comparison fail.
 */
const address = ' Zoë.山田@example.com ';

function openConfirmation() {
  return renderWithRun(<ContactFormSuccessScreen />, road, (state) => {
    state.formState = ContactFormScreenState.initial().copyWith({
      email: address,
      isChecked: true,
      firstName: 'Zoë',
    });
    // Makes one deck unselectable, otherwise the later check that every deck is selectable would
    // pass without a reset.
    state.decks[0]!.selectable = false;
  });
}

const originalOpener = NavigationUtils.opener;

// Without this, a fake opener set by one test would stay in place for the next.
afterEach(() => {
  NavigationUtils.opener = originalOpener;
});

describe('ContactFormSuccessScreen', () => {
  it('names the address exactly as typed, on a line of its own', () => {
    openConfirmation();
    const subtitle = screen.getByText(
      (_, element) =>
        element?.tagName === 'P' &&
        element.textContent?.startsWith(enUsCatalogue.contactFormSuccessSubTitle) === true,
    );
    // Splitting at the newline proves there are exactly two lines, with the address untouched on
    // the second.
    expect(subtitle.textContent!.split('\n')).toEqual([
      enUsCatalogue.contactFormSuccessSubTitle,
      address,
    ]);
  });

  it('refuses the system back', () => {
    const { stack } = openConfirmation();
    expect(stack.maybePop()).toBe('refused');
    expect(stack.routeNames()).toEqual(road);
  });

  it('"Play again" resets the run, the form with it, and leaves the start screen alone', () => {
    const { stack, gameState } = openConfirmation();
    act(() => fireEvent.click(screen.getByTestId('playAgainBtn')));
    expect(stack.routeNames()).toEqual(['/']);
    expect(gameState.decks.every((deck) => deck.selectable)).toBe(true);
    const form = gameState.formState;
    // A reset form is not wholly blank: the country returns to US, while the texts are empty and
    // the box is unticked.
    expect([form.email, form.firstName, form.isChecked, form.languageCode?.code]).toEqual([
      '',
      '',
      false,
      'US',
    ]);
  });

  it.each([
    ['opens', true],
    ['cannot open', false],
  ])(
    '"Get Korvane" logs its event before the opener is asked, also when it %s the link',
    async (_, canOpen) => {
      const order: string[] = [];
      NavigationUtils.opener = {
        canOpen: (link) => {
          order.push(`canOpen ${link}`);
          return Promise.resolve(canOpen);
        },
        open: (link) => {
          order.push(`open ${link}`);
          return Promise.resolve();
        },
      };
      const analytics = {
        logEvent: (name: string) => {
          order.push(name);
          return Promise.resolve();
        },
      };
      const outcome = getKorvaneTapped(analytics);
      if (canOpen) await outcome;
      else await expect(outcome).rejects.toThrow(`Could not launch ${links.platformResultsLink}`);
      // The full list is compared, so order and absence both count: when canOpen answers false,
      // two entries remain and no `open` call may appear.
      expect(order).toEqual([
        analyticsEvents.openLinkToWebsiteResults,
        `canOpen ${links.platformResultsLink}`,
        ...(canOpen ? [`open ${links.platformResultsLink}`] : []),
      ]);
    },
  );

  it('the "Get Korvane" button sends the event through the screen\'s analytics client', async () => {
    NavigationUtils.opener = {
      canOpen: () => Promise.resolve(true),
      open: () => Promise.resolve(),
    };
    const { analytics } = openConfirmation();
    // The async act lets the promises started by the click settle before the events are read.
    await act(async () => fireEvent.click(screen.getByTestId('getKorvaneBtn')));
    expect(analytics.events).toEqual([analyticsEvents.openLinkToWebsiteResults]);
  });
});
