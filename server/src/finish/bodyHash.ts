import { createHmac } from 'node:crypto';

/**
 * A keyed hash, so that what the stores keep cannot be turned back into an address by trying
 * likely ones.
 */
export function keyedHash(key: string, text: string): string {
  return createHmac('sha256', key).update(text).digest('base64url');
}
