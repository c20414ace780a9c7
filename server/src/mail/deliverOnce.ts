import { letGo, within, type Lease } from '../store/lease';
import type { MailMessage, MailTransport } from './MailTransport';
import { isUnconfirmed } from './SendFailure';

export interface Delivery {
  readonly lease: Lease;
  readonly transport: MailTransport;
  /** Messages handed over by an earlier attempt at the same body. */
  readonly done: number;
  /** Told of each message as it is handed over; `confirmed` is false when the relay never said. */
  readonly handedOver?: (index: number, confirmed: boolean) => void;
  /** Told when every message went out but the store did not take the record of it. */
  readonly unrecorded?: (error: unknown) => void;
}

/**
 * Hands the messages over in order, skipping those an earlier attempt delivered, and records the
 * progress so that a retry sends neither twice nor too few. Rejects with the transport's error;
 * with an unconfirmed one only after the rest went out. A store that fails to record progress
 * only lets a later repeat mail again, so the sending goes on.
 */
export async function deliverOnce(
  delivery: Delivery,
  compose: () => Promise<readonly MailMessage[]>,
): Promise<void> {
  const { lease, transport } = delivery;
  let done = delivery.done;
  let unconfirmed: unknown;
  try {
    const messages = await compose();
    while (done < messages.length) {
      // A message the relay took whole but never answered may have gone out: sending it again
      // risks a duplicate, so it counts as handed over.
      let confirmed = true;
      await transport.send(messages[done]!).catch((error: unknown) => {
        if (!isUnconfirmed(error)) throw error;
        unconfirmed ??= error;
        confirmed = false;
      });
      delivery.handedOver?.(done, confirmed);
      done += 1;
      if (done < messages.length) {
        await within(lease.repeats.progress(lease.key, lease.token, done, lease.leaseMs)).catch(
          () => undefined,
        );
      }
    }
  } catch (error) {
    await letGo(lease, done);
    throw error;
  }
  await within(lease.repeats.sent(lease.key, lease.token, lease.keepMs)).catch(
    async (error: unknown) => {
      delivery.unrecorded?.(error);
      await letGo(lease, done);
    },
  );
  if (unconfirmed) throw unconfirmed;
}
