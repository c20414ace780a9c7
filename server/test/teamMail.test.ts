/*
 * Checks the mail that sends a room's revealed figures to an address: what it may contain, when it
 * is refused, and when a repeat counts as already sent. `revealedRoom` builds a server with a
 * recording transport, lets three players share slightly different ratings and reveals them unless
 * told not to. The tests then act through the `mail` function it returns, as the board or as
 * another client.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { pdfText } from './pdfText';
import { recordingTransport } from './recordingTransport';
import { rated, roomClient } from './roomClient';
import { testServer, testSettings } from './testServer';

/**
 * Set anew by `revealedRoom`, so a test can call it only once without leaving a server open.
 */
let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

/** Ratings no mean in whole tens can equal, so a person's own figure would show. */
const ratingsOf = (seed: number) =>
  rated([
    [0, 1, 31 + seed],
    [0, 2, 43 + seed],
    [1, 1, 57 + seed],
    [1, 2, 61 + seed],
    [2, 1, 79 + seed],
  ]);

async function revealedRoom(env: Record<string, string> = {}, reveal = true) {
  const transport = recordingTransport();
  app = await testServer(testSettings(env), { transport });
  const board = roomClient(app);
  const code = await board.openRoom();
  for (let i = 0; i < 3; i += 1) {
    const player = roomClient(app, `10.3.0.${i + 1}`);
    await player.join(code);
    await player.share(code, ratingsOf(i));
  }
  if (reveal) await board.command(code, 'reveal');
  // Sends as the board by default; passing another client sends the same command without the
  // board's cookies.
  const mail = (email = 'lead@team.test', client = board) =>
    client.command(code, 'mail', { email });
  return { transport, board, code, mail };
}

describe('the team summary mail', () => {
  it('mails the revealed figures once, as HTML and PDF, with no one person’s rating', async () => {
    const { transport, mail } = await revealedRoom();
    expect((await mail()).json()).toEqual({ status: 'sent' });
    // The repeat gets the same answer, yet the transport holds one message.
    expect((await mail()).json()).toEqual({ status: 'sent' });
    expect(transport.sent).toHaveLength(1);
    const [message] = transport.sent;
    expect(message!.to).toEqual({ name: '', address: 'lead@team.test' });
    const pdf = await pdfText(message!.attachments![0]!.content as Buffer);
    // The pattern leaves out 80 although one player gave it, because it is also the mean of 79, 80
    // and 81.
    for (const text of [String(message!.html), String(message!.text), pdf]) {
      expect(text).toMatch(/chosen by/i);
      // Means in tens only: 31, 32, 33 and the like are the players' own.
      expect(text).not.toMatch(/\b(3[1-3]|4[3-5]|5[7-9]|6[1-3]|79|81)\b/);
    }
    // The ratings 31, 32 and 33 have the mean 32, shown as 30.
    expect(String(message!.text)).toMatch(/how well met 30/);
  });

  // These ratings repeat those of the first three players, so the means cannot move; what can
  // change is how many people stand behind them.
  const joinAndShare = async (code: string) => {
    for (let i = 0; i < 3; i += 1) {
      const player = roomClient(app, `10.3.1.${i + 1}`);
      await player.join(code);
      await player.share(code, ratingsOf(i));
    }
  };
  type Room = Awaited<ReturnType<typeof revealedRoom>>;
  // Each row holds the name, the expected status, extra settings, whether to reveal, and the
  // action whose last answer is checked.
  it.each<
    [string, number, Record<string, string>, boolean, (r: Room) => Promise<{ statusCode: number }>]
  >([
    ['before the reveal', 409, {}, false, (r) => r.mail()],
    [
      'without the board cookie',
      403,
      {},
      true,
      (r) => r.mail('lead@team.test', roomClient(app, '10.3.9.9')),
    ],
    ['to an address that is none', 400, {}, true, (r) => r.mail('not an address')],
    [
      'past the client limit',
      429,
      { CLIENT_LIMIT_MAX: '1' },
      true,
      async (r) => {
        // Uses up the client's limit of one, so the second mail is refused although its address is
        // new.
        await r.mail('first@team.test');
        return r.mail('second@team.test');
      },
    ],
    [
      'with the same figures to the same address, within a recipient limit of one',
      200,
      { RECIPIENT_LIMIT_MAX: '1' },
      true,
      async (r) => {
        await r.mail();
        // Locking changes the room but not its figures, so the next mail is a repeat and must pass
        // despite the used-up recipient limit.
        await r.board.command(r.code, 'lock', { locked: true });
        return r.mail();
      },
    ],
    [
      'with new figures to the same address, past a recipient limit of one',
      429,
      { RECIPIENT_LIMIT_MAX: '1' },
      true,
      async (r) => {
        await r.mail();
        await joinAndShare(r.code);
        return r.mail();
      },
    ],
  ])('answers a mail %s: %i', async (_name, status, env, reveal, act) => {
    const room = await revealedRoom(env, reveal);
    expect((await act(room)).statusCode).toBe(status);
  });
});
