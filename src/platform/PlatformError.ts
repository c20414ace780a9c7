/** A failure raised by a call into a browser or Firebase service. */
export class PlatformError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'PlatformError';
    this.code = code;
  }

  override toString(): string {
    return `[${this.code}] ${this.message}`;
  }
}
