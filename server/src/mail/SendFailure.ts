/**
 * How a hand-over failed: the relay refused it for good, it could not be made (worth a retry), or
 * the whole message went out and the relay's answer never came, so it may have been delivered.
 */
export type SendFailureKind = 'refused' | 'unavailable' | 'unconfirmed';

/** A transport's failure with its codes only: relay answers can quote the recipient. */
export class SendFailure extends Error {
  override readonly name = 'SendFailure';

  constructor(
    readonly kind: SendFailureKind,
    readonly code: string | undefined,
    readonly responseCode: number | undefined,
  ) {
    super(`mail ${kind}`);
  }
}

export function isUnconfirmed(error: unknown): error is SendFailure {
  return error instanceof SendFailure && error.kind === 'unconfirmed';
}
