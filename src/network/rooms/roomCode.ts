/** The letters a room code is made of: no vowels, no look-alikes. */
export const roomCodeAlphabet = 'BCDFGHJKLMNPQRSTVWXZ23456789';
export const roomCodeLength = 6;

const codeForm = new RegExp(`^[${roomCodeAlphabet}]{${roomCodeLength}}$`);

/** What a person typed, as a code: upper case, without spaces or dashes. */
export function normalizeRoomCode(typed: string): string {
  return typed.toUpperCase().replace(/[\s-]+/g, '');
}

export function isRoomCode(code: string): boolean {
  return codeForm.test(code);
}
