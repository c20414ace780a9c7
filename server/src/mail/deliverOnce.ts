import type { RepeatStore } from '../store/SharedStore';
import type { MailMessage, MailTransport } from './MailTransport';
import { isUnconfirmed } from './SendFailure';

export interface Delivery {
  readonly repeats: RepeatStore;
  readonly transport: MailTransport;
  readonly key: string;
  /** Messages handed over by an earlier attempt at the same body. */
  readonly done: number;
  readonly leaseMs: number;
  readonly keepMs: number;
  /** Told when every message went out but the store did not take the record of it. */
  readonly unrecorded?: (error: unknown) => void;
}

/**
 * Hands the messages over in order, skipping those an earlier attempt delivered, and records the
 * progress so that a retry sends neither twice nor too few. Rejects with the transport's error;
 * with an unconfirmed one only after the rest went out. Once every message is out the request has
 * succeeded: a store that fails to record it only lets a later repeat mail again.
 */
export async function deliverOnce(
  delivery: Delivery,
  compose: () => Promise<readonly MailMessage[]>,
): Promise<void> {
  const { repeats, transport, key, leaseMs, keepMs } = delivery;
  let done = delivery.done;
  let unconfirmed: unknown;
  try {
    const messages = await compose();
    while (done < messages.length) {
      // A message the relay took whole but never answered may have gone out: sending it again
      // risks a duplicate, so it counts as handed over.
      await transport.send(messages[done]!).catch((error: unknown) => {
        if (!isUnconfirmed(error)) throw error;
        unconfirmed ??= error;
      });
      done += 1;
      if (done < messages.length) await repeats.progress(key, done, leaseMs);
    }
  } catch (error) {
    // A failed store write only costs a possible repeat; the transport's error is the one to report.
    await repeats.release(key, done, keepMs).catch(() => undefined);
    throw error;
  }
  await repeats.sent(key, keepMs).catch(async (error: unknown) => {
    delivery.unrecorded?.(error);
    await repeats.release(key, done, keepMs).catch(() => undefined);
  });
  if (unconfirmed) throw unconfirmed;
}
