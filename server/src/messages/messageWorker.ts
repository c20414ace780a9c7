import nodemailer from 'nodemailer';
import { Piscina } from 'piscina';
import { composeMessages } from '../mail/composeMessages';
import type { MessageJob } from './MessageBuilder';

export interface RenderedMessage {
  readonly envelope: { readonly from: string | false; readonly to: readonly string[] };
  /** The whole message as the relay receives it. */
  readonly raw: Uint8Array;
}

// The composer a relay transport runs, so that a rendered message is byte for byte what it sends.
const renderer = nodemailer.createTransport({ streamTransport: true, buffer: true });

/**
 * A pool thread's task: the mails with their PDF, MIME-encoded, so that the event loop only
 * relays bytes. The fonts are parsed once, when the thread first loads this module.
 */
export default async function renderMessages(job: MessageJob): Promise<RenderedMessage[]> {
  const messages = await composeMessages(job.body, job.recipient, job.addresses);
  const rendered: RenderedMessage[] = [];
  for (const message of messages) {
    const info = await renderer.sendMail(message);
    rendered.push({ envelope: info.envelope, raw: ownMemory(info.message as Buffer) });
  }
  // Handed over, not copied: the event loop then takes each message without reading it once more.
  return Piscina.move({
    [Piscina.valueSymbol]: rendered,
    [Piscina.transferableSymbol]: rendered.map(({ raw }) => raw.buffer),
  } as unknown as Parameters<typeof Piscina.move>[0]) as unknown as RenderedMessage[];
}

// A small Buffer shares its memory with others of the thread; that memory must not leave with it.
function ownMemory(bytes: Buffer): Uint8Array {
  return bytes.byteOffset === 0 && bytes.buffer.byteLength === bytes.byteLength
    ? bytes
    : new Uint8Array(bytes);
}
