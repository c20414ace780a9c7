import { randomBytes } from 'node:crypto';
import { withDeadline } from '../mail/deadline';
import { storeAnswerMs, type RepeatClaim, type RepeatStore } from './SharedStore';

/** One attempt's hold on a body's delivery record. */
export interface Lease {
  readonly repeats: RepeatStore;
  readonly key: string;
  readonly token: string;
  readonly leaseMs: number;
  readonly keepMs: number;
}

const pollMs = 200;
const firstRetryMs = 1_000;
const lastRetryMs = 30_000;
// Past this the store has been gone so long that its leases are the least of the trouble.
const letGoForMs = 10 * 60_000;

export function newLease(
  repeats: RepeatStore,
  key: string,
  leaseMs: number,
  keepMs: number,
): Lease {
  return { repeats, key, token: randomBytes(16).toString('hex'), leaseMs, keepMs };
}

/** A store call that fails once the store takes longer than it may on the request path. */
export function within<T>(task: Promise<T>): Promise<T> {
  return withDeadline(task, storeAnswerMs, 'store did not answer in time');
}

const pause = (ms: number) =>
  new Promise<void>((done) => {
    setTimeout(done, ms).unref();
  });

/**
 * Claims the lease, waiting while another attempt at the same body holds it until `until`. A
 * claim given up on may still be carried out when the store comes back, so it is let go then.
 */
export async function claimWhenFree(lease: Lease, until: number): Promise<RepeatClaim> {
  for (;;) {
    const claim = lease.repeats.claim(lease.key, lease.token, lease.leaseMs);
    let answer: RepeatClaim;
    try {
      answer = await within(claim);
    } catch (error) {
      claim.then(
        (late) => (late.kind === 'go' ? letGo(lease, late.done) : undefined),
        () => undefined,
      );
      void letGo(lease, 0);
      throw error;
    }
    if (answer.kind !== 'busy' || Date.now() + pollMs >= until) return answer;
    await pause(pollMs);
  }
}

/**
 * Ends the lease, keeping `done` messages counted. Never rejects: the first try is awaited, and
 * while the store fails the release is tried again in the background, so that a lease the store
 * took late does not lock the body out for its whole term.
 */
export async function letGo(lease: Lease, done: number): Promise<void> {
  const release = () =>
    within(lease.repeats.release(lease.key, lease.token, done, lease.keepMs)).then(
      () => true,
      () => false,
    );
  if (await release()) return;
  const giveUpAt = Date.now() + letGoForMs;
  void (async () => {
    for (
      let waitMs = firstRetryMs;
      Date.now() < giveUpAt;
      waitMs = Math.min(2 * waitMs, lastRetryMs)
    ) {
      await pause(waitMs);
      if (await release()) return;
    }
  })();
}
