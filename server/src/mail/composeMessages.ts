/*
 * Turns one finished questionnaire into the mails to send. The final answers become a report, from
 * which the PDF, the chart picture and the text and HTML parts are all made, so they agree with
 * each other. PDF and picture are built once and the same attachment list goes into both messages;
 * a failure in any document rejects the whole call, with no partial list.
 */
import type { FinishBody } from '../finish/FinishBody';
import { chartPicture } from '../document/chartPicture';
import { htmlDocument } from '../document/htmlDocument';
import { documentTexts } from '../document/documentTexts';
import type { LeadDetails } from '../document/LeadDetails';
import { pdfDocument } from '../document/pdfDocument';
import { textDocument } from '../document/textDocument';
import { resultsReport } from '../results/ResultsReport';
import type { MailMessage } from './MailTransport';

export interface Addresses {
  readonly from: string;
  /** The maker's lead inbox; without it lead details go nowhere. */
  readonly leadTo: string | null;
}

// The mail's own name for its chart picture, which its HTML part shows inline.
const chartCid = 'gap-chart@velquist';

/** The player's mail, then, for an opt-in, the maker's copy: the only one with the lead details. */
export async function composeMessages(
  body: FinishBody,
  recipient: string,
  addresses: Addresses,
): Promise<MailMessage[]> {
  const report = resultsReport(body.final);
  const pdf = await pdfDocument(report);
  const picture = chartPicture(report);
  const attachments = [
    { filename: documentTexts.attachmentName, content: pdf, contentType: 'application/pdf' },
    {
      filename: documentTexts.chartPictureName,
      content: picture.png,
      contentType: 'image/png',
      contentDisposition: 'inline' as const,
      cid: chartCid,
    },
  ];
  const messages: MailMessage[] = [
    {
      from: addresses.from,
      to: { name: '', address: recipient },
      subject: documentTexts.subject,
      text: textDocument(report),
      html: await htmlDocument(report, picture, chartCid),
      attachments,
    },
  ];
  // Both conditions must hold: an opt-in without an inbox yields the player's mail alone, and an
  // inbox without an opt-in does too.
  if (body.isLead && addresses.leadTo) {
    // The address comes from `recipient`, not from the body's own email field.
    const lead: LeadDetails = {
      email: recipient,
      firstName: body.firstName,
      lastName: body.lastName,
      phone: body.phone,
      company: body.company,
      jobTitle: body.jobTitle,
      langCode: body.langCode,
    };
    // The copy must stay second: delivery resumes by index, so a retry with one message done skips
    // the player's mail and starts here.
    messages.push({
      from: addresses.from,
      to: addresses.leadTo,
      subject: documentTexts.leadSubject,
      text: textDocument(report, lead),
      html: await htmlDocument(report, picture, chartCid, lead),
      attachments,
    });
  }
  return messages;
}
