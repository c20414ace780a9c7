/**
 * Pairs a constant object with a type of the same name derived from its values, so an entry added
 * to the object also widens the type.
 */
export const ButtonType = {
  primary: 'primary',
  secondary: 'secondary',
} as const;

export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];
