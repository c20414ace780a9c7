/*
 * Checks the time limit around an exchange and the browser's POST that is built on it. Fake timers
 * move the clock, so limits of 30 seconds pass at once, and promises settled by hand decide
 * whether the exchange or the limit comes first. The POST tests put a stub in place of the global
 * fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpTimeoutError } from './HttpTimeoutError';
import { browserHttp, withTimeLimit } from './http';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which the `!` assertions rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('withTimeLimit', () => {
  it('resolves with a response that arrives just before the limit', async () => {
    const exchange = deferred<string>();
    const outcome = withTimeLimit(exchange.promise, 30_000);
    // One millisecond short of the limit, so the timer is still pending when the response arrives.
    await vi.advanceTimersByTimeAsync(29_999);
    exchange.resolve('in time');
    await expect(outcome).resolves.toBe('in time');
  });

  it('times out when nothing arrives and drops a response that comes later', async () => {
    const silent = deferred<string>();
    // The catch is attached before the clock moves; otherwise the rejection would come with no
    // handler and be reported as unhandled.
    const timedOut = withTimeLimit(silent.promise, 30_000).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(30_000);
    silent.resolve('too late');
    expect(await timedOut).toBeInstanceOf(HttpTimeoutError);
  });

  it('passes an error of the exchange through and leaves no timer behind', async () => {
    const failure = new TypeError('Failed to fetch');
    await expect(withTimeLimit(Promise.reject(failure), 30_000)).rejects.toBe(failure);
    // Success and failure must each clear the timeout, or it would stay pending for the full 30
    // seconds.
    expect(vi.getTimerCount()).toBe(0);
    await withTimeLimit(Promise.resolve(1), 30_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores a failure of the exchange after the timeout', async () => {
    const exchange = deferred<string>();
    const timedOut = withTimeLimit(exchange.promise, 10).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(10);
    // withTimeLimit still handles this rejection, and rejecting its already settled promise has no
    // effect.
    exchange.reject(new Error('reset'));
    expect(await timedOut).toBeInstanceOf(HttpTimeoutError);
  });
});

describe('browserHttp.post', () => {
  it('posts the bytes with exactly the given headers and reads the whole body', async () => {
    const fetchMock = vi.fn(() => Promise.resolve(new Response('mailed', { status: 201 })));
    vi.stubGlobal('fetch', fetchMock);
    // The é takes two bytes in UTF-8, so these 9 characters make a body of 10 bytes.
    const body = new TextEncoder().encode('{"a":"é"}');
    const response = await browserHttp.post(
      'https://results.example/api/v2/finish',
      { headers: { 'Content-Type': 'application/json; charset=UTF-8' }, body },
      30_000,
    );
    expect(response).toEqual({ statusCode: 201, body: 'mailed' });
    expect(fetchMock).toHaveBeenCalledWith('https://results.example/api/v2/finish', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body,
      credentials: 'omit',
      redirect: 'manual',
    });
  });

  it('fails with a timeout when the server never answers', async () => {
    // This fetch never settles, so only the time limit can end the call.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => undefined)),
    );
    const outcome = browserHttp
      .post('https://results.example/x', { headers: {}, body: new Uint8Array() }, 30_000)
      .catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
  });
});
