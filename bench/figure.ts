/** One line of the bench table: a figure with its target, or the reason it was not measured. */
export interface Figure {
  readonly section: string;
  readonly name: string;
  readonly value?: number;
  readonly unit?: string;
  /** How the target reads beside the figure ("≥ 98"); empty when the figure has none. */
  readonly target: string;
  /** Whether the target is met; undefined when there is no target or nothing was measured. */
  readonly met?: boolean;
  readonly note?: string;
}

export interface Target {
  readonly text: string;
  readonly met: (value: number) => boolean;
}

export const atLeast = (limit: number, unit = ''): Target => ({
  text: `≥ ${limit}${unit}`,
  met: (value) => value >= limit,
});

export const atMost = (limit: number, unit = ''): Target => ({
  text: `≤ ${limit}${unit}`,
  met: (value) => value <= limit,
});

export const noTarget: Target = { text: '', met: () => true };

export function measured(
  section: string,
  name: string,
  value: number | undefined,
  unit: string,
  target: Target,
  note?: string,
): Figure {
  if (value === undefined || Number.isNaN(value)) {
    return notMeasured(section, name, note ?? 'no value came back', target);
  }
  const met = target === noTarget ? undefined : target.met(value);
  return { section, name, value, unit, target: target.text, met, note };
}

export function notMeasured(
  section: string,
  name: string,
  reason: string,
  target?: Target,
): Figure {
  return { section, name, target: target?.text ?? '', note: `not measured: ${reason}` };
}

/** An error's first line, for a "not measured" reason. */
export const reasonOf = (error: unknown): string =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0]!.slice(0, 160);
