import { workerData } from 'node:worker_threads';
import nodemailer from 'nodemailer';
import { Piscina } from 'piscina';
import { takeLayouts } from '../document/htmlDocument';
import { composeJob } from './composeJob';
import type { MailJob, MessageJob } from './MessageBuilder';

export interface RenderedMessage {
  readonly envelope: { readonly from: string | false; readonly to: readonly string[] };
  /** The whole message as the relay receives it. */
  readonly raw: Uint8Array;
}

const given = (workerData as { layouts?: [string, string][] } | null)?.layouts;
if (given) takeLayouts(given);

// The composer a relay transport runs, so that a rendered message is byte for byte what it sends:
// with CRLF line ends throughout, the SMTP connection on the event loop passes it on uncopied.
const renderer = nodemailer.createTransport({
  streamTransport: true,
  buffer: true,
  newline: 'windows',
});

// A document of Latin notes built before the thread takes requests: the faces' tables every
// document reads, the compiled code and the heap a build needs are then in place.
const warmUpJob: MessageJob = {
  body: {
    email: 'warm-up@example.invalid',
    isLead: false,
    firstName: null,
    lastName: null,
    phone: null,
    company: null,
    jobTitle: null,
    langCode: null,
    final: [0, 1, 2, 3, 4].map((category) => ({
      category,
      number: category + 1,
      driveness: 20 * category,
      driver: 'Warm-up notes of a line or two',
    })),
  },
  recipient: 'warm-up@example.invalid',
  addresses: { from: 'warm-up@example.invalid', leadTo: null },
};
/** A thread's first task, before the server takes requests. */
export async function warmUp(): Promise<void> {
  await renderedMessages(warmUpJob);
}

/** The mails with their PDF, MIME-encoded, so that the event loop only relays bytes. */
export async function renderedMessages(job: MailJob): Promise<RenderedMessage[]> {
  const messages = await composeJob(job);
  const rendered: RenderedMessage[] = [];
  for (const message of messages) {
    const info = await renderer.sendMail(message);
    rendered.push({ envelope: info.envelope, raw: ownMemory(info.message as Buffer) });
  }
  return rendered;
}

/**
 * A pool thread's task. The fonts are parsed once, when the thread first loads this module; the
 * bytes are handed over, not copied, so the event loop takes each message without reading it again.
 */
export default async function renderMessages(job: MailJob): Promise<RenderedMessage[]> {
  const rendered = await renderedMessages(job);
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
