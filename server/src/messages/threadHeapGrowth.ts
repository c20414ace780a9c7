import { setFlagsFromString } from 'node:v8';

/**
 * Under a limit below 2 GB V8 lets a heap grow to at most 1.3 to 2 times what survived its last
 * full collection, and a document thread then collects its whole heap about once a mail. A
 * fixed factor of two leaves several mails between full collections within the same limit. The
 * flag is the process's: the event loop's heap grows by the same factor.
 */
export function letThreadHeapsGrowTwofold(): void {
  setFlagsFromString('--heap-growing-percent=100');
}
