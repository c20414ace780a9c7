import { documentTexts as t, questionsFor } from './documentTexts';
import { escapeHtml } from './escapeHtml';
import { mailFrame } from './gapChart';
import { leadDetailOrder } from './LeadDetails';

/** What changes the mail's structure; everything else fills the slots of one compiled layout. */
export interface MailShape {
  readonly drivers: number;
  readonly focus: number;
  readonly lead: boolean;
}

/** Every shape a mail can have: one to five drivers, the two biggest gaps, with or without lead. */
export function mailShapes(): MailShape[] {
  return [1, 2, 3, 4, 5].flatMap((drivers) =>
    [false, true].map((lead) => ({ drivers, focus: Math.min(2, drivers), lead })),
  );
}

// Where a value goes into the compiled layout; MJML passes the braces through untouched.
const slot = (name: string): string => `{{${name}}}`;

/** The compiled layout with its slots filled; every value is HTML, escaped before it comes here. */
export function fillSlots(layout: string, values: ReadonlyMap<string, string>): string {
  return layout.replace(/\{\{(\w+)\}\}/g, (_, name: string) => {
    const value = values.get(name);
    if (value === undefined) throw new Error(`no value for the mail's slot ${name}`);
    return value;
  });
}

export const ink = '#071632';
const track = '#E3E6EA';
const rule = `1px solid ${track}`;

// Dark readers that honour the query get dark grounds and light ink; the others keep the light
// colours every element carries inline, and the chart keeps its own light ground and frame.
const darkStyle = `
:root { color-scheme: light dark; supported-color-schemes: light dark; }
@media (prefers-color-scheme: dark) {
  body, .page div { background-color: #0B0F17 !important; }
  .page .card, .page .card div, .page .card table { background-color: #161D2B !important; }
  .card div, .card p, .card h1, .card h2, .card h3, .card li, .card td, .card th { color: #E6EAF0 !important; }
  .card .muted { color: #A7B0BE !important; }
  .card .ink-fill { background-color: #9FB0CC !important; }
  .gaps th, .gaps td { border-color: #3A4456 !important; }
}`;
// A phone's card gives the comparison table its room.
const phoneStyle = `
@media (max-width: 479px) {
  .gaps th, .gaps td { font-size: 12px !important; padding: 6px 3px !important; }
}`;

/** The mail's layout in MJML, with a slot for every value that differs from one mail to the next. */
export function mailLayout(shape: MailShape): string {
  const drivers = Array.from({ length: shape.drivers }, (_, index) => driverBlock(index));
  const focus = Array.from({ length: shape.focus }, (_, index) => questionBlock(index));
  return `<mjml lang="en">
  <mj-head>
    <mj-title>${escapeHtml(t.subject)}</mj-title>
    <mj-attributes>
      <mj-all font-family="'DejaVu Sans',Verdana,Arial,sans-serif" />
      <mj-text padding="0" color="${ink}" font-size="14px" line-height="1.45" />
      <mj-image padding="16px 0" />
    </mj-attributes>
    <mj-raw><meta name="color-scheme" content="light dark"><meta name="supported-color-schemes" content="light dark"></mj-raw>
    <mj-style>${darkStyle}${phoneStyle}</mj-style>
  </mj-head>
  <mj-body width="640px" background-color="#F4F5F7" css-class="page">
    <mj-wrapper padding="24px 0">
      <mj-section background-color="#FFFFFF" padding="24px 16px" css-class="card">
        <mj-column>
          ${shape.lead ? leadBlock() : ''}
          <mj-text>
            <h1 style="font-size:22px;line-height:1.25;margin:0 0 8px">${escapeHtml(t.heading)}</h1>
            <p style="margin:0 0 16px">${escapeHtml(t.intro)}</p>
          </mj-text>
          ${drivers.join('\n')}
          <mj-text>
            <h2 style="font-size:18px;line-height:1.25;margin:12px 0 8px">${escapeHtml(t.gapsHeading)}</h2>
            <p style="margin:0 0 16px">${escapeHtml(t.gapsIntro)}</p>
            ${gapTable(shape.drivers)}
          </mj-text>
          <mj-image src="cid:${slot('chartCid')}" width="${mailFrame.width}px" alt="${slot('chartAlt')}" />
          <mj-text>
            <h2 style="font-size:18px;line-height:1.25;margin:8px 0 4px">${escapeHtml(t.questionsHeading)}</h2>
            <p style="font-size:12px;margin:0 0 8px">${slot('runDate')}</p>
            ${focus.join('\n')}
            <p class="muted" style="font-size:12px;color:#5A6270;margin:24px 0 0">${escapeHtml(t.footer)}</p>
          </mj-text>
        </mj-column>
      </mj-section>
    </mj-wrapper>
  </mj-body>
</mjml>`;
}

function driverBlock(index: number): string {
  const at = (name: string) => slot(`driver${index}${name}`);
  return `<mj-text padding="0 0 12px">
  <table role="presentation" width="100%" cellpadding="0" cellspacing="0" border="0">
    <tr><td style="border-left:6px solid ${at('Deck')};padding:8px 12px">
      <p style="font-size:16px;font-weight:bold;margin:0">${index + 1}. ${at('Title')}</p>
      <p style="font-size:12px;margin:6px 0 4px">${escapeHtml(t.howWellMet)} ${at('Rank')}</p>
      ${bar(`driver${index}Rank`)}
      <p dir="auto" style="font-size:13px;margin:8px 0 0;word-break:break-word">${at('Notes')}</p>
    </td></tr>
  </table>
</mj-text>`;
}

/** A bar's slots: its value `name` (0 to 100), the share left and the colours of both. */
export function barSlots(name: string, value: number, colour: string): [string, string][] {
  // An empty share still takes a pixel or two in some readers: it takes the other's colour.
  return [
    [name, String(value)],
    [`${name}Rest`, String(100 - value)],
    [`${name}Colour`, value > 0 ? colour : track],
    [`${name}RestColour`, value < 100 ? track : colour],
  ];
}

// A bar as two table cells, the filled share and the rest, which every reader draws at its width.
function bar(name: string, fillClass = ''): string {
  const cell = 'height="8" style="font-size:0;line-height:0"';
  const fill = fillClass ? ` class="${fillClass}"` : '';
  return (
    '<table role="presentation" width="100%" cellpadding="0" cellspacing="0" border="0"><tr>' +
    `<td width="${slot(name)}%" bgcolor="${slot(`${name}Colour`)}"${fill} ${cell}></td>` +
    `<td width="${slot(`${name}Rest`)}%" bgcolor="${slot(`${name}RestColour`)}" ${cell}></td>` +
    '</tr></table>'
  );
}

function gapTable(rows: number): string {
  const cell = `style="padding:6px 4px;font-size:13px;border-bottom:${rule};vertical-align:top"`;
  // Fixed shares keep the columns within the card whatever the names; at 335 px each still holds
  // the longest catalogue name, "Importance" and "importance" whole.
  const shares = [29, 26, 21, 24];
  const head = ['', t.importance, t.howWellMet, t.gap].map(
    (text, column) =>
      `<th width="${shares[column]}%" align="left" ${cell}>${escapeHtml(text)}</th>`,
  );
  const body = Array.from({ length: rows }, (_, index) => {
    const at = (name: string) => slot(`gap${index}${name}`);
    return (
      `<tr><td ${cell}>${at('Title')}</td>` +
      `<td ${cell}>${at('Importance')}${bar(`gap${index}Importance`, 'ink-fill')}</td>` +
      `<td ${cell}>${at('Rank')}${bar(`gap${index}Rank`)}</td>` +
      `<td ${cell}>${at('Gap')}</td></tr>`
    );
  });
  return [
    '<table class="gaps" role="presentation" width="100%" cellpadding="0" cellspacing="0" border="0">',
    `<tr>${head.join('')}</tr>`,
    ...body,
    '</table>',
  ].join('\n');
}

const questionCount = questionsFor({ title: '', gap: 0 }).questions.length;

function questionBlock(index: number): string {
  const at = (name: string) => slot(`focus${index}${name}`);
  return [
    `<h3 style="font-size:15px;line-height:1.3;margin:12px 0 4px">${at('Heading')}</h3>`,
    '<ul style="margin:0;padding-left:20px">',
    ...Array.from(
      { length: questionCount },
      (_, question) => `<li>${at(`Question${question}`)}</li>`,
    ),
    '</ul>',
  ].join('');
}

function leadBlock(): string {
  const rows = leadDetailOrder.map(
    (key) =>
      // A label breaks only between its words; the long values take the breaks inside words.
      `<tr><td style="padding:2px 12px 2px 0;font-weight:bold;vertical-align:top;word-break:normal">${escapeHtml(t.leadLabels[key])}</td>` +
      `<td dir="auto" style="padding:2px 0;word-break:break-word">${slot(`lead${key}`)}</td></tr>`,
  );
  return `<mj-text padding="0 0 24px">
  <table role="presentation" width="100%" cellpadding="0" cellspacing="0" border="0" style="border:1px solid #1E8641">
    <tr><td style="padding:12px">
      <h2 style="font-size:16px;line-height:1.25;margin:0 0 8px">${escapeHtml(t.leadHeading)}</h2>
      <table role="presentation" cellpadding="0" cellspacing="0" border="0">${rows.join('')}</table>
    </td></tr>
  </table>
</mj-text>`;
}
