/*
 * Posts results to a server that mails through a real SMTP conversation on loopback, then checks
 * the parsed mails or, for a faulty relay, the answer and how long it took. The delivery tests
 * share one peer and one server, so the peer's list of mails grows from test to test and later
 * tests count from its length at their start. The fault tests build a server and relay each,
 * because the fault and the time limits differ.
 */
import { createServer, type Server } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { leadBody, plainBody } from './bodies';
import { pdfText } from './pdfText';
import { startSmtpPeer, type SmtpPeer } from './smtpPeer';
import { post, testServer, testSettings } from './testServer';

/**
 * Holds the characters HTML must escape, so a title typed by a player shows whether it reaches the
 * mail as text or as markup.
 */
const noteWithHtml = '<b>bold</b> & "quotes"';

describe('delivery through an SMTP relay', () => {
  let peer: SmtpPeer;
  let app: FastifyInstance;

  beforeAll(async () => {
    peer = await startSmtpPeer();
    app = await testServer(testSettings({ SMTP_URL: peer.url, LEAD_MAIL_TO: 'leads@maker.test' }));
  });
  afterAll(async () => {
    await app.close();
    await peer.close();
  });

  it('mails the results with both parts and a PDF holding the titles and a Cyrillic note', async () => {
    const body = plainBody();
    (body.final as { driver: string }[])[1]!.driver = noteWithHtml;
    const response = await post(app, body);
    expect(response.statusCode).toBe(200);

    // `received` resolves with the whole list from its beginning, so taking the first entry works
    // only while this test is the first to send through the shared peer.
    const [mail] = await peer.received(1);
    // mailparser types `to` as one address object or an array of them; an array or a missing value
    // becomes an empty string and fails the comparison.
    expect(mail?.to && !Array.isArray(mail.to) ? mail.to.text : '').toBe('player@example.test');
    expect(mail?.subject).toBe('Your Velquist results');
    expect(mail?.text).toContain('1. Brand');
    expect(mail?.text).toContain('Свобода выбора');
    expect(mail?.html).toContain('Personal Development');
    expect(mail?.html).toContain('&lt;b&gt;bold&lt;/b&gt; &amp; &quot;quotes&quot;');
    expect(mail?.html).not.toContain('<b>bold</b>');

    const pdf = mail?.attachments.find((part) => part.contentType === 'application/pdf');
    expect(pdf).toBeDefined();
    const text = await pdfText(pdf!.content);
    for (const title of [
      'Brand',
      'Results',
      'Autonomy',
      'Money & Rewards',
      'Personal Development',
    ]) {
      expect(text).toContain(title);
    }
    expect(text).toContain('Свобода выбора');
    expect(text).toContain('How well met?');
    expect(text).toContain('Importance against how well met');
  });

  it('sends the opt-in player a mail without lead details and the maker a copy with them', async () => {
    const before = peer.mails.length;
    const response = await post(app, leadBody({ email: 'lead.player@example.test' }));
    expect(response.statusCode).toBe(200);
    // With one mail already there, this waits for a total of 3 and cuts off the first, leaving the
    // two of this test. The player's mail is expected before the maker's copy.
    const mails = (await peer.received(before + 2)).slice(before);
    const to = mails.map((mail) => (mail.to && !Array.isArray(mail.to) ? mail.to.text : ''));
    expect(to).toEqual(['lead.player@example.test', 'leads@maker.test']);
    const [player, copy] = mails;
    expect(`${player?.text} ${player?.html}`).not.toMatch(/Ångström|555 0100/);
    // The PDF is searched separately, since its text has to be extracted before a leaked name or
    // phone number could be found.
    const pdf = player!.attachments.find((part) => part.contentType === 'application/pdf');
    const playerPdf = await pdfText(pdf!.content);
    expect(playerPdf).not.toMatch(/Ångström|555 0100/);
    expect(copy?.text).toContain('Ångström');
    expect(copy?.text).toContain('555 0100');
  });

  it('answers the same body twice, also at once, with one mail', async () => {
    const before = peer.mails.length;
    const body = plainBody({ email: 'repeat@example.test' });
    // The first two requests overlap, and the third comes after both were answered, so a repeat is
    // tried during the send and after it.
    const answers = await Promise.all([post(app, body), post(app, body)]);
    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200]);
    expect((await post(app, body)).statusCode).toBe(200);
    // The peer records a mail before it accepts it, so after a 200 the count needs no further
    // wait.
    expect(peer.mails.length - before).toBe(1);
  });
});

describe('relay faults answer 503 in time', () => {
  let peer: SmtpPeer | undefined;
  let silent: Server | undefined;
  let app: FastifyInstance | undefined;

  afterEach(async () => {
    // The server goes first because `close` on a net server calls back only once its open
    // connections have ended, and this app holds them.
    await app?.close();
    await peer?.close();
    await new Promise((done) => (silent ? silent.close(done) : done(undefined)));
    app = peer = silent = undefined;
  });

  it('answers 503 at once when nothing listens', async () => {
    // Starting and closing a peer yields a port that was free a moment ago, so the connection is
    // refused.
    peer = await startSmtpPeer();
    const port = Number(new URL(peer.url).port);
    await peer.close();
    app = await testServer(testSettings({ SMTP_URL: `smtp://127.0.0.1:${port}` }));
    const started = Date.now();
    expect((await post(app, plainBody())).statusCode).toBe(503);
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it('gives up on a relay that never greets after the greeting limit', async () => {
    // The peer would greet after 5 s and the mail deadline is 4 s, so an answer within 2 s can
    // only come from the 300 ms greeting limit.
    peer = await startSmtpPeer({ delayMs: 5_000 });
    app = await testServer(
      testSettings({
        SMTP_URL: peer.url,
        SMTP_GREETING_TIMEOUT_MS: '300',
        MAIL_DEADLINE_MS: '4000',
      }),
    );
    const started = Date.now();
    expect((await post(app, plainBody())).statusCode).toBe(503);
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it('answers 503 at the overall deadline when the relay holds the connection open', async () => {
    // Accepts and keeps silent: each time limit of the transport is longer than the deadline.
    silent = createServer(() => undefined);
    await new Promise<void>((done) => silent!.listen(0, '127.0.0.1', done));
    const address = silent.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    app = await testServer(
      testSettings({ SMTP_URL: `smtp://127.0.0.1:${port}`, MAIL_DEADLINE_MS: '800' }),
    );
    const started = Date.now();
    expect((await post(app, plainBody())).statusCode).toBe(503);
    const took = Date.now() - started;
    // The lower bound, 50 ms under the 800 ms deadline to allow for timer jitter, shows that the
    // request waited for the deadline and did not fail early.
    expect(took).toBeGreaterThanOrEqual(750);
    expect(took).toBeLessThan(2_500);
    // The server must go on serving after it gave up on the relay.
    expect((await app.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(200);
  });
});
