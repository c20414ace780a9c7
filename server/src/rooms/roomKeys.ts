import { randomBytes } from 'node:crypto';
import { keyedHash } from '../finish/bodyHash';

/** A board's or player's token: what the cookie holds, and the store never does. */
export const newRoomToken = (): string => randomBytes(32).toString('base64url');

/** The key a token is kept under in the room's record. */
export const tokenKeyOf = (hashKey: string, token: string): string =>
  keyedHash(hashKey, `token:${token}`);

/** The mark of a code in use, which says nothing of the room's content. */
export const codeMarkOf = (hashKey: string, code: string): string =>
  keyedHash(hashKey, `room:${code}`);
