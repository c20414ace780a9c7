import { cssColour } from './cardCatalogue';

/** The app's colour for a rank: green from 70, red up to 30, amber yellow between. */
export function rankColour(rank: number): string {
  if (rank >= 70) return cssColour(0xff4caf50);
  if (rank <= 30) return cssColour(0xfff44336);
  return cssColour(0xfffbc02d);
}
