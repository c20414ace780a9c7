import type { MessageJob } from '../src/messages/MessageBuilder';

/** A pool thread that fails as the recipient's local part says: throw, exit or hang. */
export default function failingWorker(job: MessageJob): Promise<never> {
  const how = job.recipient.split('@')[0];
  if (how === 'exit') process.exit(1);
  if (how === 'hang') for (;;);
  return Promise.reject(new Error('no document today'));
}
