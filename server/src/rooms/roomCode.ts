import { randomInt } from 'node:crypto';

/** Letters and digits that read apart aloud and on a screen: no vowels, no 0/O, 1/I/L. */
export const roomCodeAlphabet = 'BCDFGHJKLMNPQRSTVWXZ23456789';
export const roomCodeLength = 6;

const codePattern = new RegExp(`^[${roomCodeAlphabet}]{${roomCodeLength}}$`);

export function newRoomCode(): string {
  let code = '';
  for (let i = 0; i < roomCodeLength; i += 1) {
    code += roomCodeAlphabet[randomInt(roomCodeAlphabet.length)];
  }
  return code;
}

/** Only a code of this form ever becomes part of a store key or a cookie path. */
export function isRoomCode(value: unknown): value is string {
  return typeof value === 'string' && codePattern.test(value);
}
