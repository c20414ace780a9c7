import type { DriverRow, ResultsReport } from '../results/ResultsReport';
import { chartText, documentTexts as t, gapText, questionsFor, runDateText } from './documentTexts';
import { escapeHtml } from './escapeHtml';
import { gapChart, phoneFrame } from './gapChart';
import { svgChart } from './svgChart';
import { leadDetailOrder, type LeadDetails } from './LeadDetails';

const font = "font-family:'DejaVu Sans',Verdana,Arial,sans-serif";
// Below 480 px the page gives the card its room and the chart is the one drawn for a phone, whose
// text stays readable; a reader that ignores the rules keeps the page's chart, scaled to fit.
const narrow = [
  '<style>@media (max-width:480px){',
  '.page{padding:8px !important}',
  '.card{padding:12px !important}',
  '.gaps th,.gaps td{font-size:12px !important;padding:6px 3px !important}',
  '.page-chart{display:none !important}',
  '.phone-chart{display:block !important;max-height:none !important;overflow:visible !important}',
  '}</style>',
].join('');
// Long names, notes and addresses break inside a word rather than push the card past the screen.
const wrap = 'overflow-wrap:anywhere;word-break:break-word';

/** The HTML part of the mail; every text that came from the player is escaped. */
export function htmlDocument(report: ResultsReport, lead?: LeadDetails): string {
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<title>${escapeHtml(t.subject)}</title>${narrow}</head>`,
    `<body style="margin:0;background:#F4F5F7">`,
    `<div class="page" style="padding:24px;background:#F4F5F7;color:#071632;${font}">`,
    `<div class="card" style="max-width:640px;margin:0 auto;background:#FFFFFF;padding:24px;border-radius:8px;${wrap}">`,
    lead ? leadSection(lead) : '',
    `<h1 style="font-size:22px;margin:0 0 8px">${escapeHtml(t.heading)}</h1>`,
    `<p style="font-size:14px;margin:0 0 16px">${escapeHtml(t.intro)}</p>`,
    ...report.drivers.map(driverBlock),
    `<h2 style="font-size:18px;margin:24px 0 8px">${escapeHtml(t.gapsHeading)}</h2>`,
    `<p style="font-size:14px;margin:0 0 16px">${escapeHtml(t.gapsIntro)}</p>`,
    gapTable(report.gaps),
    charts(report),
    questions(report),
    `<p style="font-size:12px;color:#5A6270;margin:24px 0 0">${escapeHtml(t.footer)}</p>`,
    '</div></div></body></html>',
  ].join('\n');
}

function charts(report: ResultsReport): string {
  const description = chartText(report.focus);
  const page = svgChart(gapChart(report.drivers, report.focus), description);
  const phone = svgChart(gapChart(report.drivers, report.focus, phoneFrame), description);
  return [
    `<div class="page-chart" style="margin:16px 0">${page}</div>`,
    '<div class="phone-chart" style="display:none;max-height:0;overflow:hidden;mso-hide:all;margin:16px 0">',
    `${phone}</div>`,
  ].join('');
}

function driverBlock(row: DriverRow): string {
  const notes = row.notes === '' ? t.noNotes : row.notes;
  return [
    `<div style="border-left:6px solid ${row.deckColour};padding:8px 12px;margin:0 0 12px">`,
    `<div style="font-size:16px;font-weight:bold">${row.position}. ${escapeHtml(row.title)}</div>`,
    `<div style="font-size:12px;margin:6px 0 2px">${escapeHtml(t.howWellMet)} ${row.rank}</div>`,
    bar(row.rank, row.rankColour),
    `<div dir="auto" style="font-size:13px;margin:8px 0 0;white-space:pre-wrap">${escapeHtml(notes)}</div>`,
    '</div>',
  ].join('');
}

function bar(value: number, colour: string): string {
  return (
    '<div style="background:#E3E6EA;height:8px;border-radius:4px;width:100%">' +
    `<div style="background:${colour};height:8px;border-radius:4px;width:${value}%"></div></div>`
  );
}

function gapTable(rows: readonly DriverRow[]): string {
  const cell = `style="padding:6px 4px;font-size:13px;border-bottom:1px solid #E3E6EA"`;
  const head = [escapeHtml(t.importance), escapeHtml(t.howWellMet), escapeHtml(t.gap)];
  // Fixed columns never outgrow the card whatever the names; at 335 px each still holds the longest
  // catalogue name, "Importance" and "importance" whole.
  const columns = [29, 26, 21, 24].map((share) => `<col style="width:${share}%">`).join('');
  return [
    '<table class="gaps" style="border-collapse:collapse;width:100%;table-layout:fixed">',
    `<colgroup>${columns}</colgroup>`,
    `<tr><th ${cell} align="left"></th>${head.map((h) => `<th ${cell} align="left">${h}</th>`).join('')}</tr>`,
    ...rows.map(
      (row) =>
        `<tr><td ${cell}>${escapeHtml(row.title)}</td>` +
        `<td ${cell}>${row.importance}${bar(row.importance, '#071632')}</td>` +
        `<td ${cell}>${row.rank}${bar(row.rank, row.rankColour)}</td>` +
        `<td ${cell}>${escapeHtml(gapText(row.gap))}</td></tr>`,
    ),
    '</table>',
  ].join('\n');
}

function questions(report: ResultsReport): string {
  return [
    `<h2 style="font-size:18px;margin:24px 0 4px">${escapeHtml(t.questionsHeading)}</h2>`,
    `<p style="font-size:12px;margin:0 0 8px">${escapeHtml(runDateText(report.runAt))}</p>`,
    ...report.focus.map((row) => {
      const { heading, questions } = questionsFor(row);
      return [
        `<h3 style="font-size:15px;margin:12px 0 4px">${escapeHtml(heading)}</h3>`,
        '<ul style="font-size:14px;margin:0;padding-left:20px">',
        ...questions.map((question) => `<li>${escapeHtml(question)}</li>`),
        '</ul>',
      ].join('');
    }),
  ].join('\n');
}

function leadSection(lead: LeadDetails): string {
  const rows = leadDetailOrder.map(
    (key) =>
      // A label breaks only between its words; the long values take the breaks inside words.
      `<tr><td style="padding:2px 12px 2px 0;font-weight:bold;overflow-wrap:normal;word-break:normal">${escapeHtml(t.leadLabels[key])}</td>` +
      `<td>${escapeHtml(lead[key])}</td></tr>`,
  );
  return [
    '<div style="border:1px solid #1E8641;padding:12px;margin:0 0 24px;font-size:14px">',
    `<h2 style="font-size:16px;margin:0 0 8px">${escapeHtml(t.leadHeading)}</h2>`,
    `<table>${rows.join('')}</table>`,
    '</div>',
  ].join('');
}
