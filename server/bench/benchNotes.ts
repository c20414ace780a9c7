import type { FinalEntry } from '../src/finish/FinishBody';

/** The notes of the documents the benches build: five cards, as the app always sends. */
export const documentNotes = {
  'Latin only': ['Not much of it here', 'Want more\ncourses', 'ok', '', 'Freedom to choose'],
  'mixed scripts': [
    'Mein Ziel: עבודה בצוות 2027',
    'العمل الجماعي مهم لي',
    '我想要更多的自由 — 團隊合作',
    'チームで働きたい 팀워크',
    'टीमवर्क ज़रूरी है ทำงานเป็นทีม 🚀',
  ],
} as const;

/** The five cards with `notes`, numbered and weighted by `run` so that each run's are new. */
export function finalCards(notes: readonly string[], run: number): FinalEntry[] {
  return notes.map((note, index) => ({
    category: index,
    number: 1 + ((run + index) % 9),
    driveness: (run * 7 + index * 13) % 101,
    driver: `${note} ${run}`,
  }));
}
