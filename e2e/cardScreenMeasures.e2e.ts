import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile, openPage, type Viewport, viewports } from './harness/browser';
import { pointerDragAndHold } from './harness/drag';
import { playSixDecks, screenOf, settled } from './harness/road';

const browser = browserForFile();

/** The play area's frame: phone values below a shortest side of 600, tablet values from there. */
function frameOf(viewport: Viewport) {
  const tablet = Math.min(viewport.width, viewport.height) >= 600;
  // No safe-area insets in the test browser: the bottom padding is the one without a home bar.
  return { side: tablet ? 24 : 0, bottomPadding: 24 };
}

/** Where the title block ends, its own 8 below the line included: the top of what follows it. */
async function titleBottom(screen: Locator): Promise<number> {
  const block = (await screen.locator('h1').locator('..').boundingBox())!;
  return block.y + block.height;
}

const box = async (target: Locator) => (await target.boundingBox())!;

describe.each(viewports)('card screen measures in a $name viewport', (viewport: Viewport) => {
  const { side, bottomPadding } = frameOf(viewport);
  const width = viewport.width - 2 * side;

  it('pick-drivers: the three holders stand in the middle of the 3 : 7 : 3 band', async () => {
    const { context, page, errors } = await openPage(browser(), viewport);
    await page.getByTestId('startBtn').click();
    await settled(screenOf(page, '/deckSelector').getByTestId('deck0'));
    await screenOf(page, '/deckSelector').getByTestId('deck0').click();
    const pick = screenOf(page, '/cardSelector');
    await settled(pick.getByTestId('draggable8'));

    const height = viewport.height - (await titleBottom(pick));
    const band = Math.min((height - 8) * 0.6, 360);
    const card = Math.min((width * 0.95) / 5.8, 252, band * 0.7);
    const middleLeft = side + (width * 3) / 13;
    const firstX = middleLeft + ((width * 7) / 13 - 3.2 * card) / 2;
    const holders = await Promise.all([0, 1, 2].map((i) => box(pick.getByTestId(`holder${i}`))));
    holders.forEach((holder, i) => {
      expect(holder.width).toBeCloseTo(card, 1);
      expect(holder.x).toBeCloseTo(firstX + i * 1.1 * card, 1);
    });
    // "Next" ends 14 short of the band's right edge.
    const next = await box(pick.getByTestId('nextBtn'));
    expect(next.x + next.width).toBeCloseTo(side + width - 14, 1);
    if (viewport.name === 'phone') expect(holders[0]!.x).toBeCloseTo(212.3, 0);

    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  it('pick-top-five: the card area starts 8 below the title and its sizes follow from there', async () => {
    const { context, page, errors } = await openPage(browser(), viewport);
    await playSixDecks(page);
    const top5 = screenOf(page, '/finalCardsSelector');

    const areaTop = (await titleBottom(top5)) + 8;
    const height = viewport.height - areaTop;
    const areaWidth = width - 32;
    const tall = height > 720 + bottomPadding;
    const row = tall ? 360 : 0.6 * (height - bottomPadding);
    const card = Math.min(areaWidth / 5 - 16, 252, 0.7 * row);
    const handArea = Math.min(tall ? 360 : 0.4 * (height - bottomPadding), card / 0.7);
    const below = handArea < card / 0.7 ? 0 : bottomPadding;
    const rowTop = areaTop + (height - row - handArea - below) / 2;
    // Each holder is at most 360 high, from the row's top, with its card centred in it.
    const cardCentre = rowTop + Math.min(row, 360) / 2;
    const holders = await Promise.all(
      [0, 1, 2, 3, 4].map((i) => box(top5.getByTestId(`finalHolder${i}`))),
    );
    for (const holder of holders) {
      expect(holder.width).toBeCloseTo(card, 1);
      expect(holder.y + holder.height / 2).toBeCloseTo(cardCentre, 1);
    }
    if (viewport.name === 'phone') expect(holders[0]!.width).toBeCloseTo(120.96, 0);

    // The hand's top card is lifted at the holders' card width, however small its place is drawn.
    const release = await pointerDragAndHold(
      page,
      top5.getByTestId('handCard'),
      top5.getByTestId('finalHolder2'),
    );
    const image = await box(page.getByTestId('dragImage'));
    expect(image.width).toBeCloseTo(card, 1);
    expect(image.height).toBeCloseTo(card / 0.7, 1);
    await release();

    expect(errors).toEqual([]);
    await context.close();
  }, 300_000);
});
