import { workerData } from 'node:worker_threads';
import nodemailer from 'nodemailer';
import { takeLayouts } from '../document/htmlDocument';
import { composeMessages } from '../mail/composeMessages';
import type { MessageJob } from './MessageBuilder';

export interface RenderedMessage {
  readonly envelope: { readonly from: string | false; readonly to: readonly string[] };
  /** The whole message as the relay receives it. */
  readonly raw: Uint8Array;
}

const given = (workerData as { layouts?: [string, string][] } | null)?.layouts;
if (given) takeLayouts(given);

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
    rendered.push({ envelope: info.envelope, raw: info.message as Buffer });
  }
  return rendered;
}
