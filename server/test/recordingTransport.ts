import type { MailMessage, MailTransport } from '../src/mail/MailTransport';

/** Keeps what it is given; `failOn` makes the n-th send (from 1) fail once. */
export function recordingTransport(options: { failOn?: number } = {}): MailTransport & {
  readonly sent: MailMessage[];
} {
  const sent: MailMessage[] = [];
  let calls = 0;
  return {
    sent,
    async send(message) {
      calls += 1;
      if (calls === options.failOn) {
        throw Object.assign(new Error('relay refused'), { code: 'EENVELOPE', responseCode: 451 });
      }
      sent.push(message);
    },
    close: () => undefined,
  };
}
