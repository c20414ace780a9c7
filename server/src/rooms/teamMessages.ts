import type { Addresses } from '../mail/composeMessages';
import type { MailMessage } from '../mail/MailTransport';
import { teamHtml, teamText } from './teamDocument';
import { teamPdf } from './teamPdf';
import type { TeamSummary } from './teamSummary';
import { teamTexts } from './teamTexts';

/** The one mail of a team summary: the figures the board showed, nothing of any one person. */
export async function composeTeamMessages(
  summary: TeamSummary,
  recipient: string,
  addresses: Addresses,
): Promise<MailMessage[]> {
  return [
    {
      from: addresses.from,
      to: { name: '', address: recipient },
      subject: teamTexts.subject(summary.code),
      text: teamText(summary),
      html: teamHtml(summary),
      attachments: [
        {
          filename: teamTexts.attachmentName,
          content: await teamPdf(summary),
          contentType: 'application/pdf',
        },
      ],
    },
  ];
}
