/*
 * Turns a board snapshot into the plain data that the text, HTML and PDF renderers share. Figures
 * are copied as they are, and card numbers are replaced by catalogue titles.
 */
import { catalogueCard } from '../results/cardCatalogue';
import type { BoardSnapshot } from './BoardSnapshot';

export interface SummaryRow {
  readonly title: string;
  readonly count: number;
  /**
   * Null means there is no mean to show, which is different from a mean of 0.
   */
  readonly meanImportance: number | null;
  readonly meanMet: number | null;
}

/** What the team summary shows: the board's revealed figures, with the drivers' titles. */
export interface TeamSummary {
  readonly code: string;
  readonly k: number;
  readonly joined: number;
  readonly finished: number;
  readonly shared: number;
  readonly rows: readonly SummaryRow[];
  readonly gaps: readonly { readonly title: string; readonly questions: readonly string[] }[];
}

/**
 * A card missing from the catalogue gets an empty title instead of failing the whole summary.
 */
const titleOf = (card: { category: number; number: number }) =>
  catalogueCard(card.category, card.number)?.title ?? '';

export function teamSummaryOf(board: BoardSnapshot): TeamSummary {
  return {
    code: board.code,
    k: board.k,
    joined: board.joined,
    finished: board.finished,
    shared: board.shared,
    rows: board.drivers.map((d) => ({
      title: titleOf(d),
      count: d.count,
      meanImportance: d.meanImportance,
      meanMet: d.meanMet,
    })),
    gaps: board.gaps.map((g) => ({ title: titleOf(g), questions: g.questions })),
  };
}
