/*
 * Checks two things a client never sees in a mail: what the server writes to its log, and which
 * origins its CORS headers admit. The log test sends good, failing and malformed requests and then
 * searches the collected text for personal data. The CORS test injects preflights and a real post.
 */
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { memoryStore } from '../src/store/memoryStore';
import { leadBody, plainBody } from './bodies';
import { recordingTransport } from './recordingTransport';
import { post, testServer, testSettings } from './testServer';

describe('the log', () => {
  it('holds no address, name or note, also for bad bodies and relay failures', async () => {
    const log = new PassThrough();
    let written = '';
    log.on('data', (chunk: Buffer) => (written += chunk.toString()));
    const app = await buildServer({
      settings: testSettings({ LEAD_MAIL_TO: 'leads@maker.test' }),
      transport: recordingTransport({ failOn: 2 }),
      store: memoryStore(),
      log,
    });
    const secret = { email: 'secret.player@example.test', lastName: 'Hiddenname' };
    const notes = [{ category: 0, number: 1, driveness: 5, driver: 'private-note-text' }];
    await post(app, plainBody({ ...secret, isLead: false, lastName: null, final: notes }));
    await post(app, leadBody({ ...secret, final: notes })); // the maker copy fails
    await post(app, '{"email":"secret.player@example.test", broken');
    await post(app, plainBody({ email: 'secret.player@example.test\r\n' }));
    await app.close();

    // These three matches prove that the log covers success, relay failure and bad input; without
    // them an empty log would pass the search below.
    expect(written).toMatch(/"status":200/);
    expect(written).toMatch(/"status":503/);
    expect(written).toMatch(/"status":400/);
    for (const personal of ['secret.player', 'Hiddenname', 'private-note-text', '127.0.0.1']) {
      expect(written).not.toContain(personal);
    }
  });
});

describe('CORS', () => {
  // What a browser asks before a cross-origin POST with a JSON body, whose content type needs
  // permission.
  const preflight = (origin: string) => ({
    method: 'OPTIONS' as const,
    url: '/api/v2/finish',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    },
  });

  it('answers the preflight of a configured app origin only', async () => {
    // The space after the comma is trimmed when the list is read; the post below uses the second
    // origin and so depends on it.
    const app = await testServer(
      testSettings({ APP_ORIGINS: 'https://app.velquist.test, http://127.0.0.1:5173' }),
      {
        transport: recordingTransport(),
      },
    );
    try {
      const allowed = await app.inject(preflight('https://app.velquist.test'));
      expect(allowed.statusCode).toBe(204);
      expect(allowed.headers['access-control-allow-origin']).toBe('https://app.velquist.test');
      expect(String(allowed.headers['access-control-allow-headers']).toLowerCase()).toContain(
        'content-type',
      );
      expect(allowed.headers['access-control-allow-methods']).toContain('POST');

      const stranger = await app.inject(preflight('https://evil.test'));
      // Without this header a browser refuses the request, whatever the status of the preflight.
      expect(stranger.headers['access-control-allow-origin']).toBeUndefined();

      // The answer to the post needs the header too, or the browser withholds it from the app.
      const posted = await post(app, plainBody(), { origin: 'http://127.0.0.1:5173' });
      expect(posted.statusCode).toBe(200);
      expect(posted.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    } finally {
      await app.close();
    }
  });
});
