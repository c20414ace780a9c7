import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchChromium, openPage, phone } from './harness/browser';
import { connectResultsPeer, startResultsPeer, type ResultsPeer } from './harness/resultsPeer';

const appOrigin = 'http://127.0.0.1:4173';
let peer: ResultsPeer;

beforeEach(async () => {
  // The origin is passed with a trailing slash on purpose, while an `Origin` header has none. The
  // preflight test expects the plain form back, so the peer must accept both spellings as one
  // origin.
  peer = await startResultsPeer({ allowedOrigin: `${appOrigin}/` });
});

afterEach(async () => {
  await peer.close();
});

/**
 * Posts as the app's JSON would arrive. The "ë" makes the body differ between encodings, and
 * `extra` lets a test add an `Origin`, which this fetch doesn't need.
 */
function post(email: string, extra: Record<string, string> = {}) {
  return fetch(`${peer.url}/api/v2/finish`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8', ...extra },
    body: new TextEncoder().encode(JSON.stringify({ email, firstName: 'Zoë' })),
  });
}

describe('results peer', () => {
  it('records the raw request and answers each address as ordered', async () => {
    peer.answerWith({ status: 201 }, 'b@x.io');
    // An order without an address is the default for the others. So "a" and "c" get 500, while "b"
    // keeps its own 201 although the default was set later.
    peer.answerWith({ status: 500 });
    const statuses = [
      (await post('a@x.io')).status,
      (await post('b@x.io')).status,
      (await post('c@x.io', { Origin: appOrigin })).status,
    ];
    expect(statuses).toEqual([500, 201, 500]);
    const [first] = peer.requests('a@x.io');
    expect(first).toMatchObject({ method: 'POST', path: '/api/v2/finish' });
    expect(first!.headers['content-type']).toBe('application/json; charset=UTF-8');
    // "Zoë" in UTF-8, where "ë" takes two bytes. Comparing bytes shows that the recorded body was
    // not decoded and encoded anew on the way.
    expect(first!.body.includes(Buffer.from([0x5a, 0x6f, 0xc3, 0xab]))).toBe(true);
    expect(peer.requests()).toHaveLength(3);
    peer.reset();
    expect(peer.requests()).toEqual([]);
    // The reset drops the orders along with the requests: "b" had 201 and the default was 500, yet
    // now the answer is 200.
    expect((await post('b@x.io')).status).toBe(200);
  });

  it('can drop the connection or never answer', async () => {
    peer.answerWith('close', 'closed@x.io');
    peer.answerWith('never', 'silent@x.io');
    await expect(post('closed@x.io')).rejects.toThrow();
    // An open request can't be awaited, so it races a timer of 300 ms. Both an answer and a
    // dropped connection would win the race and fail the test.
    const silent = await Promise.race([
      post('silent@x.io').then(
        () => 'answered',
        () => 'dropped',
      ),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300)),
    ]);
    expect(silent).toBe('still waiting');
    // Even a request that gets no answer is recorded.
    expect(peer.requests('silent@x.io')).toHaveLength(1);
  });

  it('grants the JSON preflight to the app origin only, and marks its answers for it', async () => {
    const preflight = (origin: string, headers = 'content-type') =>
      fetch(`${peer.url}/api/v2/finish`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': headers,
        },
      });
    const granted = await preflight(appOrigin);
    expect(granted.status).toBe(204);
    expect(granted.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(granted.headers.get('access-control-allow-headers')).toBe('Content-Type');
    expect((await preflight('http://127.0.0.1:9')).status).toBe(403);
    expect((await preflight(appOrigin, 'content-type, x-secret')).status).toBe(403);

    const answered = await post('d@x.io', { Origin: appOrigin });
    expect(answered.headers.get('access-control-allow-origin')).toBe(appOrigin);
    const foreign = await post('e@x.io', { Origin: 'http://127.0.0.1:9' });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    // Refused preflights are recorded like the granted one: one of each kind of refusal and one
    // grant make three.
    expect(peer.requests().filter((entry) => entry.method === 'OPTIONS')).toHaveLength(3);
  });

  it('takes the same orders over its control routes', async () => {
    const remote = connectResultsPeer(peer.url);
    await remote.answerWith({ status: 204 }, 'f@x.io');
    expect((await post('f@x.io')).status).toBe(204);
    const [entry] = await remote.requests('f@x.io');
    expect(entry!.body.toString('utf8')).toBe('{"email":"f@x.io","firstName":"Zoë"}');
    // An unknown address gives an empty list and not an error.
    expect(await remote.requests('nobody@x.io')).toEqual([]);
  });
});

describe('the shared results peer', () => {
  it('takes a JSON post from the page of the app built against it', async () => {
    const browser = await launchChromium();
    // The browser is started by this test alone, so `finally` closes it even when an expectation
    // fails.
    try {
      const { context, page } = await openPage(browser, phone, inject('peerAppUrl'));
      const remote = connectResultsPeer(inject('peerUrl'));
      await remote.answerWith({ status: 201 }, 'browser@x.io');
      // The fetch runs inside the page. A JSON content type to another origin makes the browser
      // send a preflight first, so a status of 201 shows that both steps were allowed.
      const status = await page.evaluate(async (url) => {
        const response = await fetch(`${url}/api/v2/finish`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=UTF-8' },
          body: JSON.stringify({ email: 'browser@x.io' }),
        });
        return response.status;
      }, inject('peerUrl'));
      expect(status).toBe(201);
      const [entry] = await remote.requests('browser@x.io');
      expect(entry?.headers.origin).toBe(new URL(inject('peerAppUrl')).origin);
      await context.close();
    } finally {
      await browser.close();
    }
  });
});
