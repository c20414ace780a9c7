/*
 * Checks both limits on a card's note through the results route, not by calling
 * noteWithinCharacters directly. A note has to pass the schema's count of code points and the
 * count of graphemes, and each group of cases keeps within one limit while it crosses the other.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { plainBody } from '../../test/bodies';
import { recordingTransport } from '../../test/recordingTransport';
import { post, testServer, testSettings } from '../../test/testServer';

const transport = recordingTransport();
let app: FastifyInstance;

beforeAll(async () => {
  app = await testServer(testSettings({ CLIENT_LIMIT_MAX: '1000', RECIPIENT_LIMIT_MAX: '1000' }), {
    transport,
  });
});
afterAll(() => app.close());

const withNote = (driver: string) =>
  plainBody({ final: [{ category: 0, number: 1, driveness: 50, driver }] });

// One character each as a person sees it, from one to seven code points.
const characters = [
  ['a thumb with a skin tone', '👍🏽'],
  ['a flag', '🇩🇪'],
  ['e with a combining accent', 'e\u0301'],
  ['a ZWJ family', '👨\u200d👩\u200d👧\u200d👦'],
  ['a plain letter', 'x'],
] as const;

describe('a note counts characters as the app does', () => {
  it.each(characters)('400 of %s pass, 401 are refused', async (_, one) => {
    expect((await post(app, withNote(one.repeat(400)))).statusCode).toBe(200);
    // Read after the accepted note, so that a mail sent for it does not count.
    const before = transport.sent.length;
    expect((await post(app, withNote(one.repeat(401)))).statusCode).toBe(400);
    expect(transport.sent.length).toBe(before);
  });

  // One e and 3,999 marks are a single character of 4,000 code points. Another mark leaves the
  // character count at 1, so the refusal is the schema's maxLength.
  it.each([
    ['4000 code points in one character pass', 'e' + '\u0301'.repeat(3999), 200],
    ['4001 code points in one character are refused', 'e' + '\u0301'.repeat(4000), 400],
  ])('%s', async (_, note, status) => {
    expect((await post(app, withNote(note))).statusCode).toBe(status);
  });
});
