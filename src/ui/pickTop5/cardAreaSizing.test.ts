import { describe, expect, it } from 'vitest';
import { cardAreaSizing } from './cardAreaSizing';

describe('cardAreaSizing', () => {
  it('gives a tall area 360 for both rows and caps the hand area at a card of 252', () => {
    const sizing = cardAreaSizing(2000, 800, 24);
    expect(sizing.tall).toBe(true);
    expect(sizing.holderRowHeight).toBe(360);
    expect(sizing.cardWidth).toBeCloseTo(252);
    // The card is exactly 360 high, so the hand area keeps its height and pads nothing inside.
    expect(sizing.handAreaHeight).toBeCloseTo(360);
    expect(sizing.padBottomInside).toBe(false);
  });

  it('counts an area of exactly 720 + P as short', () => {
    expect(cardAreaSizing(2000, 744, 24).tall).toBe(false);
    expect(cardAreaSizing(2000, 744.5, 24).tall).toBe(true);
  });

  it('splits a short area 60 / 40 after the padding and lets the width limit the card', () => {
    // Phone-like: 844 − 32 wide, 300 high, bottom padding 24.
    const sizing = cardAreaSizing(812, 300, 24);
    expect(sizing.tall).toBe(false);
    expect(sizing.holderRowHeight).toBeCloseTo(165.6);
    const cardWidth = Math.min(812 / 5 - 16, 0.7 * 165.6);
    expect(sizing.cardWidth).toBeCloseTo(cardWidth);
    expect(sizing.handAreaHeight).toBeCloseTo(110.4);
    expect(sizing.padBottomInside).toBe(true);
  });

  it('lowers the hand area to the card height when the card is the smaller', () => {
    // A narrow area: the card is only 84 wide (120 high) while 40 % of the height is 200.
    const sizing = cardAreaSizing(500, 524, 24);
    expect(sizing.cardWidth).toBeCloseTo(84);
    expect(sizing.handAreaHeight).toBeCloseTo(120);
    expect(sizing.padBottomInside).toBe(false);
  });

  it('gives no card at all rather than a negative one in a tiny area', () => {
    expect(cardAreaSizing(40, 20, 24).cardWidth).toBe(0);
  });
});
