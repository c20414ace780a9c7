import nodemailer from 'nodemailer';
import type { MailMessage, MailTransport } from './MailTransport';
import { SendFailure } from './SendFailure';

export interface SmtpTimeouts {
  readonly connectionMs: number;
  readonly greetingMs: number;
  /** Longest silence of the relay, also while it decides on the whole message. */
  readonly socketMs: number;
}

interface HandOver {
  ended: boolean;
}

// Carried in the message options to the transport's stream step, which copies string keys only.
const handOverKey = 'velquistHandOver';

/**
 * A relay over SMTP with time limits well inside the app's own. Connections are kept and reused:
 * a new one per message costs a handshake, and many relays cap a client's concurrent connections.
 */
export function smtpTransport(url: string, timeouts: SmtpTimeouts): MailTransport {
  const transporter = nodemailer.createTransport({
    url,
    pool: true,
    maxConnections: 10,
    maxMessages: 100,
    connectionTimeout: timeouts.connectionMs,
    greetingTimeout: timeouts.greetingMs,
    socketTimeout: timeouts.socketMs,
    dnsTimeout: timeouts.connectionMs,
  });
  // The message's stream ends once the connection has taken all of it to write out, the final dot
  // right behind: from then on the relay may accept it at any moment, answered or not.
  transporter.use('stream', (mail, done) => {
    const handOver = (mail.data as Record<string, unknown>)[handOverKey] as HandOver | undefined;
    if (handOver) {
      mail.message.processFunc((input) => {
        input.once('end', () => (handOver.ended = true));
        return input;
      });
    }
    done();
  });
  return {
    async send(message: MailMessage) {
      const handOver: HandOver = { ended: false };
      try {
        await transporter.sendMail({ ...message, [handOverKey]: handOver } as MailMessage);
      } catch (error) {
        throw failureOf(error, handOver.ended);
      }
    },
    close: () => transporter.close(),
  };
}

// A relay's answer decides; without one, a message that went out whole may have been delivered.
function failureOf(error: unknown, handedOver: boolean): SendFailure {
  const { code, responseCode, permanent } = error as {
    code?: string;
    responseCode?: number;
    permanent?: boolean;
  };
  if (responseCode) {
    return new SendFailure(permanent ? 'refused' : 'unavailable', code, responseCode);
  }
  return new SendFailure(handedOver ? 'unconfirmed' : 'unavailable', code, undefined);
}
