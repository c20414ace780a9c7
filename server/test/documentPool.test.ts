/*
 * Runs the app with its message builders swapped or wrapped, to check both what gets built and
 * what happens when a build fails or is no longer wanted. Mails from pool threads are compared
 * with those built in process as an SMTP peer received them. Purpose-made worker modules then
 * fail, hang or exhaust their heap, and the tests look at status, timing, log and sent mails. The
 * last groups watch the abort signal given to each build and a pool whose threads fail at load.
 * Each app is closed by its test or group, even after a failed expectation.
 */
import { PassThrough } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import type { ParsedMail } from 'mailparser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inProcessBuilder } from '../src/messages/inProcessBuilder';
import type { MessageBuilder } from '../src/messages/MessageBuilder';
import { workerPoolBuilder } from '../src/messages/workerPoolBuilder';
import { memoryStore } from '../src/store/memoryStore';
import type { SharedStore } from '../src/store/SharedStore';
import { leadBody, plainBody } from './bodies';
import { recordingTransport } from './recordingTransport';
import { startSmtpPeer, type SmtpPeer } from './smtpPeer';
import { post, testServer, testSettings } from './testServer';

// Creation time (in the info dictionary and the XMP metadata) and file identifier are the only
// bytes of two builds of one report that differ.
const stableBytes = (pdf: Buffer): string =>
  pdf
    .toString('latin1')
    .replace(/\(D:\d{14}Z\)/g, '(D:…)')
    .replace(/<xmp:CreateDate>[^<]*<\/xmp:CreateDate>/g, '<xmp:CreateDate>…</xmp:CreateDate>')
    .replace(/\/ID \[<[0-9a-f]+> <[0-9a-f]+>\]/g, '/ID […]');

/**
 * Reduces a parsed mail to the parts that must match whichever builder made it. The header entries
 * are sorted, so their order in the mail does not count, and attachments are compared as text with
 * their varying bytes masked.
 */
const comparable = (mail: ParsedMail) => ({
  from: mail.from?.text,
  to: mail.to && !Array.isArray(mail.to) ? mail.to.text : undefined,
  subject: mail.subject,
  // Every header but those that differ for any two mails: date, id and the parts' boundary.
  headers: [...mail.headers]
    .filter(([name]) => name !== 'date' && name !== 'message-id')
    .map(([name, value]) => [
      name,
      name === 'content-type' ? (value as { value: string }).value : value,
    ])
    .sort(),
  text: mail.text,
  html: mail.html,
  attachments: mail.attachments.map((part) => ({
    filename: part.filename,
    contentType: part.contentType,
    content: stableBytes(part.content),
  })),
});

describe('mails built on pool threads', () => {
  let peer: SmtpPeer;
  // A function, because the peer's address exists only after beforeAll and the two runs differ in
  // their worker count.
  const settings = (workers: string) =>
    testSettings({
      SMTP_URL: peer.url,
      LEAD_MAIL_TO: 'leads@maker.test',
      DOCUMENT_WORKERS: workers,
    });

  beforeAll(async () => {
    peer = await startSmtpPeer();
  });
  afterAll(async () => {
    await peer.close();
  });

  it('reach the relay as the ones built on the event loop, PDF byte for byte', async () => {
    const body = leadBody({
      final: [{ category: 5, number: 6, driveness: 90, driver: 'Свобода <b>' }],
    });
    const mailsFrom = async (workers: string) => {
      const app = await testServer(settings(workers));
      try {
        // The peer keeps its mails across runs, so a run takes just the two after its starting
        // count: the first takes indexes 0 and 1, the second 2 and 3.
        const before = peer.mails.length;
        expect((await post(app, body)).statusCode).toBe(200);
        return (await peer.received(before + 2)).slice(before, before + 2).map(comparable);
      } finally {
        await app.close();
      }
    };
    const inProcess = await mailsFrom('0');
    const pooled = await mailsFrom('2');
    // These checks pin the in-process mails first. Without them, two runs that were wrong in the
    // same way, say both without a PDF, would still compare as equal.
    expect(inProcess.map((mail) => mail.to)).toEqual(['player@example.test', 'leads@maker.test']);
    const pdf = inProcess[0]?.attachments.find((part) => part.contentType === 'application/pdf');
    expect(pdf?.content).toMatch(/^%PDF-/);
    expect(pooled).toEqual(inProcess);
  });
});

describe('a pool thread that fails', () => {
  let app: FastifyInstance;
  // Shared by the cases below, so the empty list checked in each one also covers the cases before
  // it.
  const transport = recordingTransport();

  beforeAll(async () => {
    const worker = new URL('./failingWorker.ts', import.meta.url);
    // The 1.5 s deadline is what ends the hanging build, hence its 503 within 3 s. A build that
    // throws or exits is told apart by its 500, since its 2 s bound alone would also admit an
    // answer given at the deadline.
    app = await testServer(testSettings({ MAIL_DEADLINE_MS: '1500' }), {
      transport,
      messages: workerPoolBuilder({ threads: 1, worker }),
    });
  });
  afterAll(async () => {
    await app.close();
  });

  // In order on one thread: each case also shows that the one before left the pool able to answer.
  it.each([
    ['throws', 'throw', 500, 2_000],
    ['ends its thread', 'exit', 500, 2_000],
    ['never returns', 'hang', 503, 3_000],
    ['throws after a thread was ended', 'throw', 500, 2_000],
  ])('answers at once, or at the deadline, when it %s', async (_, how, status, withinMs) => {
    const started = Date.now();
    const response = await post(app, leadBody({ email: `${how}@example.test` }));
    expect(response.statusCode).toBe(status);
    expect(Date.now() - started).toBeLessThan(withinMs);
    expect(transport.sent).toEqual([]);
  });
});

describe('a pool thread over its heap limit', () => {
  it('fails its build with a 500 and logs the thread running out of memory', async () => {
    const log = new PassThrough();
    let written = '';
    log.on('data', (chunk: Buffer) => (written += chunk.toString()));
    const worker = new URL('./hoggingWorker.ts', import.meta.url);
    const app = await testServer(testSettings(), {
      transport: recordingTransport(),
      messages: workerPoolBuilder({ threads: 1, worker, heapMb: 32 }),
      log,
    });
    try {
      expect((await post(app, plainBody())).statusCode).toBe(500);
    } finally {
      await app.close();
    }
    // The log has one JSON object per line. Only the lines of failed mails are parsed, and the
    // array comparison below demands exactly one of them.
    const failed = written
      .split('\n')
      .filter((line) => line.includes('"mail failed"'))
      .map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(failed).toEqual([
      expect.objectContaining({
        name: 'DocumentError',
        cause: expect.objectContaining({ code: 'ERR_WORKER_OUT_OF_MEMORY' }) as unknown,
      }),
    ]);
  });
});

describe('a body that is not to go out', () => {
  // Wraps the in-process builder and notes each build's signal in call order, so with one build
  // per request the position in the list is the position of the request. The builds themselves run
  // unchanged.
  const watched = () => {
    const signals: AbortSignal[] = [];
    const inner = inProcessBuilder();
    const messages: MessageBuilder = {
      build: (job, signal) => {
        if (signal) signals.push(signal);
        return inner.build(job, signal);
      },
      close: inner.close,
    };
    return { signals, messages };
  };

  it('drops the build started beside the store checks', async () => {
    const { signals, messages } = watched();
    const transport = recordingTransport();
    const app = await testServer(testSettings({ RECIPIENT_LIMIT_MAX: '1' }), {
      transport,
      messages,
    });
    try {
      const statuses = [];
      // Driveness alone tells the bodies apart: 1 twice makes a repeat, while 2 makes a new body
      // for the same address.
      for (const rank of [1, 1, 2]) {
        const body = plainBody({
          final: [{ category: 0, number: 1, driveness: rank, driver: '' }],
        });
        statuses.push((await post(app, body)).statusCode);
      }
      // Sent, then the same body again, then a second mail to an address over its limit.
      expect(statuses).toEqual([200, 200, 429]);
      // Three signals mean that a build was started for every request, including the two that sent
      // nothing; only the first was left to finish.
      expect(signals.map((signal) => signal.aborted)).toEqual([false, true, true]);
      expect(transport.sent).toHaveLength(1);
    } finally {
      await app.close();
    }
  });

  it('drops the build when the lead inbox is over its limit', async () => {
    const { signals, messages } = watched();
    const transport = recordingTransport();
    const app = await testServer(
      testSettings({ LEAD_MAIL_TO: 'leads@maker.test', LEAD_LIMIT_MAX: '1' }),
      { transport, messages },
    );
    try {
      const statuses = [];
      // Two addresses give each recipient a single mail and make the bodies differ, so the lead
      // inbox limit of 1 is what refuses the second request.
      for (const email of ['one@example.test', 'two@example.test']) {
        statuses.push((await post(app, leadBody({ email }))).statusCode);
      }
      expect(statuses).toEqual([200, 429]);
      expect(signals.map((signal) => signal.aborted)).toEqual([false, true]);
      // Both belong to the first request, one to the player and one to the lead inbox. The refused
      // request sent neither, not even the player's own mail.
      expect(transport.sent).toHaveLength(2);
    } finally {
      await app.close();
    }
  });

  it('drops the build and names the store when the store fails', async () => {
    const { signals, messages } = watched();
    const transport = recordingTransport();
    // Only claim is replaced below; the rooms and the other repeat calls stay those of a working
    // memory store.
    const working = memoryStore();
    const store: SharedStore = {
      ...working,
      repeats: { ...working.repeats, claim: () => Promise.reject(new Error('store down')) },
    };
    const app = await testServer(testSettings(), { transport, messages, store });
    try {
      const response = await post(app, plainBody());
      expect(response.statusCode).toBe(503);
      expect(response.json()).toEqual({ error: 'results store unavailable' });
      expect(response.headers['retry-after']).toBe('60');
      // The one entry shows that the build had already begun when the claim failed, and that it
      // was then aborted.
      expect(signals.map((signal) => signal.aborted)).toEqual([true]);
      expect(transport.sent).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('a pool whose threads cannot load', () => {
  it('answers 500 long before the deadline and serves on', async () => {
    const worker = new URL('./brokenWorker.ts', import.meta.url);
    let failures = 0;
    let allFailed = () => {};
    // A promise runs its executor at once, so allFailed is the real resolver before the pool is
    // created and can report an error.
    const bothFailed = new Promise<void>((done) => (allFailed = done));
    const onError = () => {
      failures += 1;
      if (failures === 2) allFailed();
    };
    const messages = workerPoolBuilder({ threads: 2, worker, onError });
    const app = await testServer(testSettings({ MAIL_DEADLINE_MS: '10000' }), {
      transport: recordingTransport(),
      messages,
    });
    try {
      // Each request waits at most for a thread to fail as it starts, never for the 10 s deadline.
      let started = Date.now();
      expect((await post(app, plainBody())).statusCode).toBe(500);
      expect(Date.now() - started).toBeLessThan(5_000);
      // The first request may arrive while a thread is still loading. After this wait two failures
      // have been reported, so the second request meets the pool in its later state.
      await bothFailed;
      // Restarted so that the wait for the failures does not count against the second request.
      started = Date.now();
      expect((await post(app, plainBody())).statusCode).toBe(500);
      expect(Date.now() - started).toBeLessThan(5_000);
      expect((await app.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});
