const card = {
  category: { type: 'integer', minimum: 0, maximum: 5 },
  number: { type: 'integer', minimum: 1, maximum: 9 },
} as const;

const fiveOf = (item: object) =>
  ({ type: 'array', minItems: 5, maxItems: 5, items: item }) as const;

const shaped = (properties: Record<string, object>) =>
  ({
    type: 'object',
    additionalProperties: false,
    required: Object.keys(properties),
    properties,
  }) as const;

/** A command that carries nothing: `{}` and only that. */
export const emptyBodySchema = shaped({});

export const lockBodySchema = shaped({ locked: { type: 'boolean' } });

export const thresholdBodySchema = shaped({ k: { type: 'integer', minimum: 3, maximum: 5 } });

/** The three things a player may let the board count; no member holds free text. */
export const shareBodySchema = {
  oneOf: [
    shaped({ level: { const: 'none' } }),
    shaped({ level: { const: 'drivers' }, drivers: fiveOf(shaped(card)) }),
    shaped({
      level: { const: 'driversAndRatings' },
      drivers: fiveOf(
        shaped({ ...card, driveness: { type: 'integer', minimum: 0, maximum: 100 } }),
      ),
    }),
  ],
} as const;
