/** The slider's value as a whole rank, halves rounded away from zero (72.5 → 73, 72.4 → 72). */
export function roundRank(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
