import type { MailMessage, MailTransport } from '../src/mail/MailTransport';
import { SendFailure, type SendFailureKind } from '../src/mail/SendFailure';

/** How the relay treats one message: after `ms`, takes it or fails it with that kind. */
export interface Step {
  readonly ms: number;
  readonly fails?: SendFailureKind;
}

/** Treats the n-th message (from 0) as `steps[n]` says; messages past the steps go at once. */
export function scriptedTransport(steps: readonly Step[]): MailTransport & {
  readonly sent: MailMessage[];
  /** Resolves once `count` messages were taken. */
  taken(count: number): Promise<void>;
} {
  const sent: MailMessage[] = [];
  const waiters: (() => void)[] = [];
  let calls = 0;
  return {
    sent,
    async send(message) {
      const step = steps[calls] ?? { ms: 0 };
      calls += 1;
      await new Promise((done) => setTimeout(done, step.ms));
      if (step.fails) throw new SendFailure(step.fails, 'ESCRIPTED', undefined);
      sent.push(message);
      waiters.splice(0).forEach((wake) => wake());
    },
    async taken(count) {
      while (sent.length < count) await new Promise<void>((wake) => waiters.push(wake));
    },
    close: () => undefined,
  };
}
