import nodemailer from 'nodemailer';
import type { MailMessage, MailTransport } from './MailTransport';

export interface SmtpTimeouts {
  readonly connectionMs: number;
  readonly greetingMs: number;
  readonly socketMs: number;
}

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
  return {
    async send(message: MailMessage) {
      await transporter.sendMail(message);
    },
    close: () => transporter.close(),
  };
}
