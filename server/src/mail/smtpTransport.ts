import nodemailer from 'nodemailer';
import type { MailMessage, MailTransport } from './MailTransport';

export interface SmtpTimeouts {
  readonly connectionMs: number;
  readonly greetingMs: number;
  readonly socketMs: number;
}

/** A relay over SMTP, one connection per message, with time limits well inside the app's own. */
export function smtpTransport(url: string, timeouts: SmtpTimeouts): MailTransport {
  const transporter = nodemailer.createTransport({
    url,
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
