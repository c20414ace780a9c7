/** No complete response arrived within the time limit. */
export class HttpTimeoutError extends Error {
  constructor(timeLimitMs: number) {
    super(`No complete response within ${timeLimitMs} ms.`);
    this.name = 'HttpTimeoutError';
  }
}
