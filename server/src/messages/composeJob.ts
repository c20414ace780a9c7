import { composeMessages } from '../mail/composeMessages';
import type { MailMessage } from '../mail/MailTransport';
import { composeTeamMessages } from '../rooms/teamMessages';
import type { MailJob } from './MessageBuilder';

/** The mails of either kind of job, with their documents. */
export function composeJob(job: MailJob): Promise<MailMessage[]> {
  return 'team' in job
    ? composeTeamMessages(job.team, job.recipient, job.addresses)
    : composeMessages(job.body, job.recipient, job.addresses);
}
