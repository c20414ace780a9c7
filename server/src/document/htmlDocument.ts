import type { ResultsReport } from '../results/ResultsReport';
import type { ChartPicture } from './chartPicture';
import { documentTexts as t, gapText, questionsFor, runDateText } from './documentTexts';
import { escapeHtml } from './escapeHtml';
import { leadDetailOrder, type LeadDetails } from './LeadDetails';
import { barSlots, fillSlots, ink, mailLayout, mailShapes, type MailShape } from './mailLayout';
import { playerTextHtml } from './playerTextHtml';

// MJML takes milliseconds per mail; the layout only changes with the shape, of which there are few.
const compiled = new Map<string, Promise<string>>();

const keyOf = (shape: MailShape) => `${shape.drivers}:${shape.focus}:${shape.lead}`;

/** The key of the layout a report's mail is filled into. */
export function layoutKey(report: ResultsReport, lead?: LeadDetails): string {
  return keyOf(shapeOf(report, lead));
}

function shapeOf(report: ResultsReport, lead?: LeadDetails): MailShape {
  return { drivers: report.drivers.length, focus: report.focus.length, lead: !!lead };
}

function layoutFor(shape: MailShape): Promise<string> {
  const key = keyOf(shape);
  let layout = compiled.get(key);
  if (!layout) {
    // Loaded only where a layout is missing: MJML's code stays in the heap once loaded.
    layout = import('mjml').then(({ default: mjml2html }) =>
      mjml2html(mailLayout(shape), { validationLevel: 'strict', keepComments: false }).then(
        (result) => result.html,
      ),
    );
    compiled.set(key, layout);
  }
  return layout;
}

/** Every shape's layout, compiled, as `takeLayouts` takes them. */
export async function compiledLayouts(): Promise<[string, string][]> {
  return Promise.all(
    mailShapes().map(async (shape): Promise<[string, string]> => [
      keyOf(shape),
      await layoutFor(shape),
    ]),
  );
}

/**
 * Layouts compiled elsewhere, so that a document thread never loads MJML: its live code would
 * keep the thread's old generation within a young generation's size of its limit, and so marking.
 */
export function takeLayouts(layouts: readonly (readonly [string, string])[]): void {
  for (const [key, html] of layouts) compiled.set(key, Promise.resolve(html));
}

/**
 * The HTML part of the mail, showing `picture` (attached under `cid`) as its chart; every text
 * that came from the player is escaped.
 */
export async function htmlDocument(
  report: ResultsReport,
  picture: ChartPicture,
  cid: string,
  lead?: LeadDetails,
): Promise<string> {
  const shape = shapeOf(report, lead);
  const values = new Map<string, string>([
    ['chartCid', escapeHtml(cid)],
    ['chartAlt', escapeHtml(picture.alt)],
    ['runDate', escapeHtml(runDateText(report.runAt))],
  ]);
  const set = (entries: readonly [string, string][]) => {
    for (const [name, value] of entries) values.set(name, value);
  };
  report.drivers.forEach((row, index) => {
    const notes = row.notes === '' ? escapeHtml(t.noNotes) : playerTextHtml(row.notes);
    set([
      [`driver${index}Deck`, row.deckColour],
      [`driver${index}Title`, escapeHtml(row.title)],
      ...barSlots(`driver${index}Rank`, row.rank, row.rankColour),
      [`driver${index}Notes`, notes],
    ]);
  });
  report.gaps.forEach((row, index) => {
    set([
      [`gap${index}Title`, escapeHtml(row.title)],
      ...barSlots(`gap${index}Importance`, row.importance, ink),
      ...barSlots(`gap${index}Rank`, row.rank, row.rankColour),
      [`gap${index}Gap`, escapeHtml(gapText(row.gap))],
    ]);
  });
  report.focus.forEach((row, index) => {
    const { heading, questions } = questionsFor(row);
    values.set(`focus${index}Heading`, escapeHtml(heading));
    questions.forEach((question, at) =>
      values.set(`focus${index}Question${at}`, escapeHtml(question)),
    );
  });
  if (lead) {
    for (const key of leadDetailOrder) values.set(`lead${key}`, playerTextHtml(lead[key]));
  }
  return fillSlots(await layoutFor(shape), values);
}
