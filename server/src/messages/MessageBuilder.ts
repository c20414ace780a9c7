import type { FinishBody } from '../finish/FinishBody';
import type { Addresses } from '../mail/composeMessages';
import type { MailMessage } from '../mail/MailTransport';
import type { TeamSummary } from '../rooms/teamSummary';

/** What one accepted request needs mailed: its body, the checked recipient, the fixed addresses. */
export interface MessageJob {
  readonly body: FinishBody;
  readonly recipient: string;
  readonly addresses: Addresses;
}

/** A team board's summary, to one recipient. */
export interface TeamMessageJob {
  readonly team: TeamSummary;
  readonly recipient: string;
  readonly addresses: Addresses;
}

export type MailJob = MessageJob | TeamMessageJob;

/** Builds a request's mails, documents included, here or on other threads. */
export interface MessageBuilder {
  /** A build on threads stops at an abort and rejects with its reason; one in-process runs on. */
  build(job: MailJob, signal?: AbortSignal): Promise<MailMessage[]>;
  /** Resolves once every thread has warmed up, or failed to start: builds then start at once. */
  ready?(): Promise<void>;
  /** Resolves once the builds under way have ended; later builds are refused. */
  close(): Promise<void>;
}

/** The documents could not be built: a fault of this server, not of the relay or the body. */
export class DocumentError extends Error {
  override readonly name = 'DocumentError';
  readonly code = 'EDOCUMENT';
}
