/** The team pages beside the road: the facilitator's board and a player's way in. */
export interface TeamPage {
  readonly kind: 'board' | 'join';
  /** The room code the address names, as written there. */
  readonly code: string | undefined;
}

const teamPage = /^\/(board|join)(?:\/([A-Za-z0-9]+))?\/?$/;

/** The team page an address path opens, or none for the road's own page. */
export function teamPageOf(path: string): TeamPage | undefined {
  const match = teamPage.exec(path);
  if (!match) return undefined;
  return { kind: match[1] as TeamPage['kind'], code: match[2]?.toUpperCase() };
}
