import type { AddressInfo } from 'node:net';
import { simpleParser, type ParsedMail } from 'mailparser';
import { SMTPServer } from 'smtp-server';

export interface SmtpPeer {
  readonly url: string;
  readonly mails: ParsedMail[];
  /** Resolves once `count` mails have arrived. */
  received(count: number): Promise<ParsedMail[]>;
  close(): Promise<void>;
}

export interface SmtpPeerOptions {
  /** Holds back the greeting. */
  readonly delayMs?: number;
  /** Holds back the answer to the message's end; the message counts as received at once. */
  readonly endDelayMs?: number;
  /** Refuses every recipient with this reply code. */
  readonly recipientCode?: number;
  /** Refuses the message at its end with this reply code. */
  readonly messageCode?: number;
}

const refusal = (code: number) =>
  Object.assign(new Error(`refused with ${code}`), { responseCode: code });

/** A relay on loopback that keeps what it receives, with its faults set by `options`. */
export async function startSmtpPeer(options: SmtpPeerOptions = {}): Promise<SmtpPeer> {
  const mails: ParsedMail[] = [];
  const waiters: (() => void)[] = [];
  const server = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS', 'AUTH'],
    logger: false,
    onConnect: (_session, callback) => {
      if (options.delayMs) setTimeout(() => callback(), options.delayMs);
      else callback();
    },
    onRcptTo: (_address, _session, callback) =>
      callback(options.recipientCode ? refusal(options.recipientCode) : undefined),
    onData: (stream, _session, callback) => {
      simpleParser(stream)
        .then((mail) => {
          if (options.messageCode) return callback(refusal(options.messageCode));
          mails.push(mail);
          waiters.splice(0).forEach((wake) => wake());
          setTimeout(() => callback(), options.endDelayMs ?? 0);
        })
        .catch(callback);
    },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.server.address() as AddressInfo;
  return {
    url: `smtp://127.0.0.1:${port}`,
    mails,
    async received(count) {
      while (mails.length < count) await new Promise<void>((wake) => waiters.push(wake));
      return mails;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
