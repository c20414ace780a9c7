import type { SendMailOptions } from 'nodemailer';

export type MailMessage = SendMailOptions;

/** Where finished messages go; `send` resolves once the message is handed over. */
export interface MailTransport {
  send(message: MailMessage): Promise<void>;
  close(): void;
}
