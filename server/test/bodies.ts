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
