/*
 * Posts bodies to a server under test and compares the status codes with the mails that a
 * recording transport kept, first for the rate limits and then for repeated bodies. Each case
 * builds its own server, with the settings it needs overridden, and leaves it in `app` for the
 * hook to close. A body that was already mailed is answered 200 without a new mail, so cases that
 * need distinct mails vary the rank of the one card.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { SharedStore } from '../src/store/SharedStore';
import { memoryStore } from '../src/store/memoryStore';
import { leadBody, plainBody } from './bodies';
import { recordingTransport } from './recordingTransport';
import { post, testServer, testSettings } from './testServer';

let app: FastifyInstance | undefined;
// Runs after a failed case too. Clearing `app` keeps a case that fails before it has built a
// server from closing the previous one again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Only the rank varies: the same rank and address make a repeat, another rank makes a new mail.
 */
const cardsRanked = (rank: number) => [{ category: 0, number: 1, driveness: rank, driver: '' }];

describe('rate limits', () => {
  it('answers the eleventh request of a minute from one client with 429, bad bodies counted', async () => {
    // These bodies share one address, whose own limit would answer 429 from the fourth mail on, so
    // it is raised out of the way.
    app = await testServer(testSettings({ RECIPIENT_LIMIT_MAX: '100' }), {
      transport: recordingTransport(),
    });
    const statuses: number[] = [];
    for (let i = 0; i < 9; i += 1)
      statuses.push((await post(app, plainBody({ final: cardsRanked(i) }))).statusCode);
    // Unparsable JSON as the tenth request, after nine good ones. It must use up the last place
    // for the next request to be refused.
    statuses.push((await post(app, '{')).statusCode);
    const over = await post(app, plainBody());
    expect(statuses).toEqual([...Array(9).fill(200), 400]);
    expect(over.statusCode).toBe(429);
    // A missing header becomes NaN, which fails this check as well.
    expect(Number(over.headers['retry-after'])).toBeGreaterThan(0);
    // The last argument is the client's address: a second client has a count of its own.
    const other = await post(app, plainBody(), {}, '10.0.0.2');
    expect(other.statusCode).toBe(200);
  });

  it('answers the fourth mail to one address within the hour with 429, whatever its case', async () => {
    const transport = recordingTransport();
    app = await testServer(testSettings(), { transport });
    // One mailbox in four postings, with changed case and a leading space. The ranks 0 to 3 keep
    // them from being repeats, so only the limit can stop the fourth.
    const to = [
      'Player@Example.test',
      'player@example.test',
      ' player@EXAMPLE.test',
      'player@example.test',
    ];
    const statuses = [];
    for (const [i, email] of to.entries()) {
      statuses.push((await post(app, plainBody({ email, final: cardsRanked(i) }))).statusCode);
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect(transport.sent).toHaveLength(3);
    // A repeat of a delivered body is not a new mail, so the limit does not stand in its way.
    expect((await post(app, plainBody({ email: to[0], final: cardsRanked(0) }))).statusCode).toBe(
      200,
    );
    expect(transport.sent).toHaveLength(3);
  });

  it.each([
    ['a +tag', ['victim@example.test', 'victim+1@example.test', 'VICTIM+2@example.test']],
    [
      'dots at a provider that ignores them',
      ['v.i.c@gmail.com', 'vic+x@googlemail.com', 'vic@gmail.com'],
    ],
  ])('counts addresses that differ only by %s as one mailbox', async (_case, addresses) => {
    const transport = recordingTransport();
    app = await testServer(testSettings(), { transport });
    const statuses = [];
    for (const [i, email] of [...addresses, `${addresses[0]!.replace('@', '+late@')}`].entries()) {
      statuses.push((await post(app, plainBody({ email, final: cardsRanked(i) }))).statusCode);
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect(transport.sent).toHaveLength(3);
  });

  it('limits the copies to the lead inbox whichever players they are for', async () => {
    const transport = recordingTransport();
    app = await testServer(
      testSettings({ LEAD_MAIL_TO: 'leads@maker.test', LEAD_LIMIT_MAX: '2' }),
      { transport },
    );
    const statuses = [];
    // Every turn has a new player and a new client address, so neither of those limits can be the
    // one that answers 429.
    for (let i = 0; i < 3; i += 1) {
      const body = leadBody({ email: `player${i}@example.test`, final: cardsRanked(i) });
      statuses.push((await post(app, body, {}, `10.4.0.${i}`)).statusCode);
    }
    statuses.push((await post(app, plainBody({ email: 'plain@example.test' }))).statusCode);
    // With a limit of 2 the third lead is refused, while a plain body, which needs no copy, still
    // goes through.
    expect(statuses).toEqual([200, 200, 429, 200]);
    expect(transport.sent.filter((mail) => mail.to === 'leads@maker.test')).toHaveLength(2);
  });
});

describe('repeats', () => {
  it('mails a body once however its members are ordered', async () => {
    const transport = recordingTransport();
    app = await testServer(testSettings(), { transport });
    const body = plainBody();
    // String keys keep their insertion order, so this serialises to other text with the same
    // content.
    const reversed = Object.fromEntries(Object.entries(body).reverse());
    // The same reversal one level down, inside the entries; the order of the array itself stays.
    const entries = (body.final as Record<string, unknown>[]).map((entry) =>
      Object.fromEntries(Object.entries(entry).reverse()),
    );
    expect((await post(app, body)).statusCode).toBe(200);
    expect((await post(app, reversed)).statusCode).toBe(200);
    expect((await post(app, { ...body, final: entries })).statusCode).toBe(200);
    expect(transport.sent).toHaveLength(1);
  });

  it('sends a repeat again once the first attempt failed', async () => {
    // The failed send is counted but not kept, so the one mail in `sent` comes from the second
    // request.
    const transport = recordingTransport({ failOn: 1 });
    app = await testServer(testSettings(), { transport });
    expect((await post(app, plainBody())).statusCode).toBe(503);
    expect((await post(app, plainBody())).statusCode).toBe(200);
    expect(transport.sent).toHaveLength(1);
  });

  it('answers 200 once the player mail is out, and a repeat sends only the missing maker copy', async () => {
    // Send 1 is the player mail and send 2 the maker copy, which fails. The repeat makes send 3,
    // the copy alone; mailing the player again would put a third entry in the list.
    const transport = recordingTransport({ failOn: 2 });
    app = await testServer(testSettings({ LEAD_MAIL_TO: 'leads@maker.test' }), { transport });
    expect((await post(app, leadBody())).statusCode).toBe(200);
    expect((await post(app, leadBody())).statusCode).toBe(200);
    expect(transport.sent.map((mail) => mail.to)).toEqual([
      { name: '', address: 'player@example.test' },
      'leads@maker.test',
    ]);
  });

  it('answers 200 for mail that went out even when the store cannot record it', async () => {
    const transport = recordingTransport();
    const working = memoryStore();
    // Only the recording of a finished send fails. The other calls still work, so the request gets
    // as far as mailing.
    const store: SharedStore = {
      ...working,
      repeats: { ...working.repeats, sent: () => Promise.reject(new Error('store down')) },
    };
    app = await testServer(testSettings(), { transport, store });
    const response = await post(app, plainBody());
    expect([response.statusCode, response.json()]).toEqual([200, { status: 'sent' }]);
    expect(transport.sent).toHaveLength(1);
  });

  it('mails again once the repeat window has passed', async () => {
    const transport = recordingTransport();
    app = await testServer(testSettings({ REPEAT_WINDOW_MS: '50' }), { transport });
    expect((await post(app, plainBody())).statusCode).toBe(200);
    // Waits 30 ms longer than the 50 ms window, so the first send no longer counts as a repeat.
    await new Promise((done) => setTimeout(done, 80));
    expect((await post(app, plainBody())).statusCode).toBe(200);
    expect(transport.sent).toHaveLength(2);
  });
});
