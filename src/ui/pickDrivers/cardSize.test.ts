/*
 * Checks the card size against each limit that can decide it: the width of a nine-card fan, the
 * height of the holders' band and the fixed largest size.
 */
import { expect, it } from 'vitest';
import { calculateCardSize } from './cardSize';

it.each([
  {
    why: 'a very wide, tall area caps the card at 252 × 360',
    area: [4000, 1200],
    width: 251.99999999999997,
  },
  { why: 'a low area gives a card 0.6 × (H − 8) high', area: [2000, 308], width: 0.7 * 180 },
  {
    why: 'a narrow area fits nine cards into 95 % of the width',
    area: [580, 1000],
    width: (580 * 0.95) / 5.800000000000001,
  },
  { why: 'the phone play area', area: [844, 366 - 47], width: 0.7 * 0.6 * (366 - 47 - 8) },
])('$why', ({ area, width }) => {
  const size = calculateCardSize(area[0]!, area[1]!);
  expect(size.width).toBeCloseTo(width, 9);
  expect(size.height).toBeCloseTo(width / 0.7, 9);
});

it('never lets nine fanned cards outgrow 95 % of the width or a card the band', () => {
  // Different limits decide here: the band at 844 × 320, the width at 1180 × 700 and 640 × 900,
  // the largest size at 2016 × 1300.
  for (const [width, height] of [
    [844, 320],
    [1180, 700],
    [2016, 1300],
    [640, 900],
  ] as const) {
    const size = calculateCardSize(width, height);
    expect(size.width * 5.8).toBeLessThanOrEqual(width * 0.95 + 1e-9);
    expect(size.height).toBeLessThanOrEqual((height - 8) * 0.6 + 1e-9);
  }
});
