import { screenTexts } from '../../../src/i18n/screenTexts';

/** The wording of the results document; the rank label is the app's own. */
export const documentTexts = {
  subject: 'Your Velquist results',
  leadSubject: 'Velquist results with lead details',
  heading: 'What drives your career',
  intro:
    'These are your five main drivers, in the order of importance you gave them, with how well each is met in your work today and your notes.',
  howWellMet: screenTexts.percentHeader,
  notes: 'Notes',
  noNotes: screenTexts.noNotes,
  gapsHeading: 'Importance against how well met',
  gapsIntro:
    'Importance follows your order: the first driver counts 100, the last the least. The gap is importance minus how well the driver is met; the biggest gaps, at the top, are the drivers that matter to you and are missing most today. They are a good place to start a conversation about your next step.',
  importance: 'Importance',
  gap: 'Gap',
  metBeyond: 'met beyond its importance',
  metEven: 'met as much as it matters',
  leadHeading: 'Lead details',
  leadLabels: {
    email: 'E-mail',
    firstName: 'First name',
    lastName: 'Last name',
    phone: 'Business phone',
    company: 'Company',
    jobTitle: 'Job title',
    langCode: 'Country',
  },
  attachmentName: 'velquist-results.pdf',
  footer: 'Velquist by Korvane',
} as const;

/** "Gap 40" for a shortfall; otherwise whether the driver is met as much as, or beyond, it matters. */
export function gapText(gap: number): string {
  if (gap > 0) return `${documentTexts.gap} ${gap}`;
  return gap === 0 ? documentTexts.metEven : documentTexts.metBeyond;
}
