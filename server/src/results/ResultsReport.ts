import type { FinalEntry } from '../finish/FinishBody';
import { catalogueCard } from './cardCatalogue';
import { rankColour } from './rankColour';

export interface DriverRow {
  /** 1 for the most important driver. */
  readonly position: number;
  readonly title: string;
  readonly deckColour: string;
  /** How well the driver is met, 0 to 100. */
  readonly rank: number;
  readonly rankColour: string;
  readonly notes: string;
  /** The player's order turned into the rank's scale: the first of five is 100, the last 20. */
  readonly importance: number;
  /** Importance minus how well met: large when something that matters is missing. */
  readonly gap: number;
}

export interface ResultsReport {
  /** In the player's order of importance. */
  readonly drivers: readonly DriverRow[];
  /** The same rows, biggest gap first. */
  readonly gaps: readonly DriverRow[];
  /** The two biggest gaps, where the conversation starts. */
  readonly focus: readonly DriverRow[];
  /** When the results were sent, as an ISO 8601 instant. */
  readonly runAt: string;
}

/** Builds the report; throws for a card outside the catalogue (the schema keeps them out). */
export function resultsReport(
  entries: readonly FinalEntry[],
  runAt: Date = new Date(),
): ResultsReport {
  const drivers = entries.map((entry, index): DriverRow => {
    const card = catalogueCard(entry.category, entry.number);
    if (!card) throw new Error(`no card ${entry.category} ${entry.number}`);
    const importance = Math.round((100 * (entries.length - index)) / entries.length);
    return {
      position: index + 1,
      title: card.title,
      deckColour: card.deckColour,
      rank: entry.driveness,
      rankColour: rankColour(entry.driveness),
      notes: cleanNotes(entry.driver),
      importance,
      gap: importance - entry.driveness,
    };
  });
  const gaps = [...drivers].sort((a, b) => b.gap - a.gap || a.position - b.position);
  return { drivers, gaps, focus: gaps.slice(0, 2), runAt: runAt.toISOString() };
}

// Notes are free text from a text area: keep line breaks and tabs, drop the other controls.
function cleanNotes(notes: string): string {
  const lines = notes.replace(/\r\n?|\u2028|\u2029/g, '\n');
  return Array.from(lines)
    .filter((char) => char === '\n' || char === '\t' || !isControl(char.codePointAt(0) ?? 0))
    .join('');
}

function isControl(code: number): boolean {
  return code < 0x20 || (code >= 0x7f && code <= 0x9f);
}
