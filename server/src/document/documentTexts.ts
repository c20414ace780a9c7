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
  chartTitle: 'Your drivers by importance and how well met',
  chartAcross: 'Importance',
  chartLine: 'met as much as it matters',
  biggestGap: 'biggest gap',
  secondGap: 'second biggest gap',
  questionsHeading: 'Questions for your conversation',
  stepQuestion: 'What is one step you could take this month?',
  runDate: 'Date of the run:',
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
  chartPictureName: 'velquist-gap-chart.png',
  footer: 'Velquist by Korvane',
} as const;

/** "Gap 40" for a shortfall; otherwise whether the driver is met as much as, or beyond, it matters. */
export function gapText(gap: number): string {
  if (gap > 0) return `${documentTexts.gap} ${gap}`;
  return gap === 0 ? documentTexts.metEven : documentTexts.metBeyond;
}

/** The heading and questions that open the conversation about one of the biggest gaps. */
export function questionsFor(row: { title: string; gap: number }): {
  heading: string;
  questions: readonly string[];
} {
  return {
    heading: `${row.title}: ${gapText(row.gap)}`,
    questions: [
      `What would 'well met' look like for ${row.title} a year from now?`,
      documentTexts.stepQuestion,
    ],
  };
}

/** A bar's text for a reader that cannot see it: "How well met? 70 of 100". */
export function barText(label: string, value: number): string {
  return `${label} ${value} of 100`;
}

// The request carries no locale of the player; the app speaks US English, so its dates do too.
const runDateFormat = new Intl.DateTimeFormat('en-US', { dateStyle: 'long', timeZone: 'UTC' });

/** "Date of the run: March 3, 2026" for an ISO 8601 instant. */
export function runDateText(runAt: string): string {
  return `${documentTexts.runDate} ${runDateFormat.format(new Date(runAt))}`;
}

/** The chart's label for the driver of `focus` at `index`: the biggest gap, then the runner-up. */
export function gapLabel(index: number): string {
  return index === 0 ? documentTexts.biggestGap : documentTexts.secondGap;
}

/** What the gap chart shows, for a reader that cannot see it. */
export function chartText(focus: readonly { title: string; gap: number }[]): string {
  const marked = focus.map(
    (row, index) => `the ${gapLabel(index)}, ${row.title} (${gapText(row.gap)})`,
  );
  return `${documentTexts.chartTitle}: each driver placed by importance across and by how well met up; the line marks drivers ${documentTexts.chartLine}. Marked: ${marked.join('; ')}.`;
}
