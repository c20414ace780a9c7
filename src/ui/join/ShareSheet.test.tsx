/*
 * Tests the share sheet through its rendered elements: a level is picked, the preview is read, and
 * the confirm button hands a body to `onShare`. Each card's note contains the word `note`, so
 * searching for that word is enough to catch a note in the preview or in a sent body.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CardModel } from '../../classes/CardModel';
import { GameCard } from '../../gameState/GameCard';
import type { ShareBody } from '../../network/rooms/shareBody';
import { ShareSheet } from './ShareSheet';

const theme = { faceAssetName: 'face.png', gradientColors: [], iconAssetName: 'icon.png' };
/** Brand, Mission, Role, Results, Knowledge & Expertise, ranked in that order, each with notes. */
const cards = [
  [0, 1, 70],
  [0, 4, 20],
  [3, 2, 55],
  [3, 4, 90],
  [3, 1, 0],
].map(
  ([deck, number, rank], index) =>
    new CardModel(new GameCard(() => '', theme, deck!, number!), `note ${index} of Ann`, rank),
);

function openSheet() {
  const sent: ShareBody[] = [];
  render(
    <ShareSheet
      cards={cards}
      status="idle"
      ended={false}
      onShare={(body) => sent.push(body)}
      onClose={() => undefined}
      boxRef={{ current: null }}
    />,
  );
  // The very array `onShare` pushes to, so bodies sent by later clicks show up in it.
  return sent;
}

/**
 * `textContent` joins list items without a separator, which is why the expected texts run
 * together, as in `70Mission`.
 */
const preview = () => screen.getByTestId('sharePreview').textContent ?? '';

describe('the share sheet', () => {
  // The order depends on the level. With ratings the cards stay as ranked, so Role (deck 3, number
  // 2) comes third; the bare list puts Knowledge & Expertise (3, 1) before Role (3, 2), whatever
  // their ranks.
  it.each([
    ['shareNone', 'Nothing but that you finished.', { level: 'none' }],
    [
      'shareDriversAndRatings',
      'Brand, how well met: 70Mission, how well met: 20Role, how well met: 55',
      { level: 'driversAndRatings' },
    ],
    ['shareDrivers', 'BrandMissionKnowledge & ExpertiseRole', { level: 'drivers' }],
  ])('after %s previews "%s…" and sends that very choice', (choice, shown, sentLevel) => {
    const sent = openSheet();
    fireEvent.click(screen.getByTestId(choice));
    expect(preview()).toContain(shown);
    fireEvent.click(screen.getByTestId('shareConfirmBtn'));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject(sentLevel);
  });

  it('shows and sends no note at any level', () => {
    // One sheet serves all three levels: `status` stays `idle` here, so the confirm button works
    // again after each send.
    const sent = openSheet();
    for (const choice of ['shareNone', 'shareDrivers', 'shareDriversAndRatings']) {
      fireEvent.click(screen.getByTestId(choice));
      expect(preview()).not.toContain('note');
      fireEvent.click(screen.getByTestId('shareConfirmBtn'));
    }
    expect(JSON.stringify(sent)).not.toContain('note');
  });

  it('takes no share once the board has ended', () => {
    const sent: ShareBody[] = [];
    render(
      <ShareSheet
        cards={cards}
        status="ended"
        ended
        onShare={(body) => sent.push(body)}
        onClose={() => undefined}
        boxRef={{ current: null }}
      />,
    );
    expect(screen.getByTestId('shareConfirmBtn')).toHaveProperty('disabled', true);
    expect(screen.getByTestId('shareStatus').textContent).toBe('This team board has ended.');
  });
});
