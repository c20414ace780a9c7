/** A body as the app sends it: five cards, no opt-in. */
export function plainBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    email: 'player@example.test',
    isLead: false,
    firstName: null,
    lastName: null,
    phone: null,
    company: null,
    jobTitle: null,
    final: [
      { category: 0, number: 1, driveness: 20, driver: 'Not much of it here' },
      { category: 3, number: 4, driveness: 50, driver: '' },
      { category: 5, number: 6, driveness: 90, driver: 'Свобода выбора' },
      { category: 2, number: 2, driveness: 70, driver: 'ok' },
      { category: 4, number: 3, driveness: 10, driver: 'Want more\ncourses' },
    ],
    langCode: null,
    ...overrides,
  };
}

/** The same with the opt-in and every lead detail filled. */
export function leadBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return plainBody({
    isLead: true,
    firstName: 'Zoë',
    lastName: 'Ångström',
    phone: '555 0100',
    company: 'Example & Co',
    jobTitle: 'Engineer',
    langCode: 'SE',
    ...overrides,
  });
}

const marks = '\u0301\u0302\u0303\u0304\u0306\u0307\u0308\u030A\u030C';
const markedLetters = 'aeiouбгджзαβγδकखगघ';
const words = [
  '我想要更多的自由',
  '團隊合作',
  'チームで働きたい',
  '팀워크',
  'ทำงานเป็นทีม',
  'টিমওয়ার্ক',
  'العمل',
];
const emoji = ['👩‍👩‍👧‍👦', '🧑🏽‍💻', '🏳️‍🌈', '🇯🇵', '1️⃣', '👍🏿', '🫱🏼‍🫲🏿'];
const hebrew = 'אבגדהוזחטיכלמנסעפצקרשת';

/**
 * Five notes at the route's limit of 400 characters, each a different strain on layout: letters
 * with nine marks each, mixed scripts, emoji sequences, a 256-letter Hebrew word in bidi controls,
 * and 199 lines. `seed` varies every text, so that no two bodies share a layout.
 */
function heavyNotes(seed: number): string[] {
  const pick = (list: readonly string[], at: number) => list[(seed + at) % list.length] ?? '';
  const repeat = (count: number, unit: (at: number) => string) =>
    Array.from({ length: count }, (_, at) => unit(at)).join('');
  const letter = (at: number) => pick([...markedLetters], at * 7);
  const hebrewWord = repeat(256, (at) => pick([...hebrew], at * 5));
  return [
    repeat(400, (at) => letter(at) + marks),
    `${seed} ${repeat(48, (at) => `${pick(words, at)} `)}`.slice(0, 400),
    repeat(400, (at) => pick(emoji, at)),
    `\u202B${hebrewWord}\u202C \u2067${seed}\u2069 \u200F${repeat(130, (at) => letter(at))}`,
    repeat(199, (at) => `${letter(at)}\n`).slice(0, -1) + repeat(2, () => 'z'),
  ];
}

/** A body whose five notes are the heavy notes of `seed`. */
export function heavyBody(
  seed: number,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  const notes = heavyNotes(seed);
  return plainBody({
    final: notes.map((driver, index) => ({
      category: index,
      number: 1 + ((seed + index) % 9),
      driveness: (seed * 7 + index * 13) % 101,
      driver,
    })),
    ...overrides,
  });
}
