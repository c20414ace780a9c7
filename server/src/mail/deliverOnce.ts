import type { RepeatStore } from '../store/SharedStore';
import type { MailMessage, MailTransport } from './MailTransport';

export interface Delivery {
  readonly repeats: RepeatStore;
  readonly transport: MailTransport;
  readonly key: string;
  /** Messages handed over by an earlier attempt at the same body. */
  readonly done: number;
  readonly leaseMs: number;
  readonly keepMs: number;
}

/**
 * Hands the messages over in order, skipping those an earlier attempt delivered, and records the
 * progress so that a retry sends neither twice nor too few. Rejects with the transport's error.
 */
export async function deliverOnce(
  delivery: Delivery,
  compose: () => Promise<readonly MailMessage[]>,
): Promise<void> {
  const { repeats, transport, key, leaseMs, keepMs } = delivery;
  let done = delivery.done;
  try {
    const messages = await compose();
    while (done < messages.length) {
      await transport.send(messages[done]!);
      done += 1;
      if (done < messages.length) await repeats.progress(key, done, leaseMs);
    }
    await repeats.sent(key, keepMs);
  } catch (error) {
    // A failed store write only costs a possible repeat; the transport's error is the one to report.
    await repeats.release(key, done, keepMs).catch(() => undefined);
    throw error;
  }
}
