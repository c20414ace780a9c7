/*
 * Checks the mail's HTML and its chart picture as a reader would receive them. One report, picture
 * and HTML string are built up front and shared by most tests, which only read them; cases needing
 * other notes or numbers of drivers build their own report. The HTML is matched as text, so
 * attribute order and escaping matter, while the picture is checked down to its decoded pixels.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { resultsReport } from '../results/ResultsReport';
import { chartPicture } from './chartPicture';
import { escapeHtml } from './escapeHtml';
import type { LeadDetails } from './LeadDetails';
import { compiledLayouts, htmlDocument, layoutKey } from './htmlDocument';

/**
 * The ratings are chosen for the assertions below: they yield focus gaps of 70 and 40, and include
 * 0 and 100 for the empty and full bars. Noon UTC is still November 30 in time zones from UTC-12
 * to UTC+11.
 */
const report = resultsReport(
  [90, 10, 60, 0, 100].map((driveness, index) => ({
    category: index,
    number: 3,
    driveness,
    driver: ['Mein Ziel: עבודה בצוות 2027', '团队合作', '', 'टीमवर्क', '🚀'][index] ?? '',
  })),
  new Date('2026-11-30T12:00:00Z'),
);
const picture = chartPicture(report);

// Vitest awaits an async `describe` while collecting, so the HTML is ready before any test runs,
// and a failure here stops the whole group.
describe('htmlDocument', async () => {
  const html = await htmlDocument(report, picture, 'chart@test');

  it('lets each note find its own direction', () => {
    // The empty third note is left out of this list. The notes go into the pattern unescaped, so
    // they must hold no regular expression characters.
    for (const note of ['Mein Ziel: עבודה בצוות 2027', '团队合作', 'टीमवर्क', '🚀']) {
      expect(html).toMatch(new RegExp(`<p dir="auto" [^>]*>${note}</p>`));
    }
  });

  // The breaks come after 16 characters: "test/a/very/long" is one full piece. In the last case
  // sixteen letters fill the first piece, and the break falls before the e, whose accent stays
  // with it.
  it.each([
    ['keeps line breaks', 'Want more\ncourses', 'Want more<br>courses'],
    ['escapes markup', '<b>bold</b> & "x"', '&lt;b&gt;bold&lt;/b&gt; &amp; &quot;x&quot;'],
    [
      'gives a long word places to break',
      'https://example.test/a/very/long/link',
      'https://example.<wbr>test/a/very/long<wbr>/link',
    ],
    [
      'never parts a letter from its marks',
      `${'é'.repeat(16)}e\u0301`,
      `${'é'.repeat(16)}<wbr>e\u0301`,
    ],
  ])('%s in a note', async (_, note, shown) => {
    const one = resultsReport([{ category: 0, number: 1, driveness: 50, driver: note }]);
    const mail = await htmlDocument(one, chartPicture(one), 'chart@test');
    expect(mail).toContain(`>${shown}</p>`);
  });

  it('shows the chart as the attached picture, with its text, and loads nothing from elsewhere', () => {
    const images = html.match(/<img\s[^>]*>/g) ?? [];
    expect(images).toHaveLength(1);
    expect(images[0]).toContain('src="cid:chart@test"');
    expect(images[0]).toContain(`width="${picture.width}"`);
    expect(images[0]).toContain(`alt="${escapeHtml(picture.alt)}"`);
    // The lookahead lets through only `cid:` sources, which point to a part of the mail itself.
    expect(html).not.toMatch(/<svg|src="(?!cid:)|url\(|href=/);
  });

  it('states the two biggest gaps in the picture text', () => {
    const [first, second] = report.focus;
    expect(picture.alt).toContain(`the biggest gap, ${first?.title} (Gap 70)`);
    expect(picture.alt).toContain(`the second biggest gap, ${second?.title} (Gap 40)`);
  });

  // A PNG stores its width at byte 16, and a chunk's length in the four bytes before its type.
  // Only the first IDAT chunk is inflated, so the picture data must fit in one.
  it('gives the picture no transparent pixel, so a dark reader never shows its ink on dark', () => {
    const png = picture.png;
    const width = png.readUInt32BE(16);
    const idat = png.indexOf('IDAT');
    const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each row is a filter byte followed by four bytes a pixel, so alpha sits at offsets 4, 8 and
    // so on. At width 2 the stride is 9 and the alphas are at 4 and 8.
    const stride = 4 * width + 1;
    let transparent = 0;
    for (let at = 0; at < rows.length; at += 1) {
      if (at % stride !== 0 && (at % stride) % 4 === 0 && rows[at] !== 255) transparent += 1;
    }
    // Filter 0 means the bytes are plain values; under another filter they would be differences,
    // and comparing with 255 would say nothing about alpha.
    expect(rows[0]).toBe(0);
    expect(transparent).toBe(0);
  });

  // JSON turns a `Date` into a string and drops undefined fields, so the drawing may depend on
  // neither. Comparing bytes also requires the encoding to be repeatable.
  it('draws the same picture for a report that went through JSON, as to a worker', () => {
    const copied = JSON.parse(JSON.stringify(report)) as typeof report;
    expect(chartPicture(copied).png.equals(picture.png)).toBe(true);
  });

  it('draws an empty bar all track and a full one all filled', () => {
    // Met 0 and 100: the drivers at 4 and 5.
    expect(html).toMatch(
      /<td width="0%" bgcolor="#E3E6EA"[^>]*><\/td><td width="100%" bgcolor="#E3E6EA"/,
    );
    // The backreference requires the zero-width cell to have the filled cell's colour, so no
    // sliver of track shows at the end of a full bar.
    expect(html).toMatch(
      /<td width="100%" bgcolor="(#\w+)"[^>]*><\/td><td width="0%" bgcolor="\1"/,
    );
  });

  it('asks about the two biggest gaps with the date of the run', () => {
    const [first, second] = report.focus;
    expect([first?.gap, second?.gap]).toEqual([70, 40]);
    for (const row of [first, second]) {
      // Titles can contain an ampersand, so they are escaped as in the mail before matching.
      const title = escapeHtml(row?.title ?? '');
      expect(html).toContain(
        `What would &#39;well met&#39; look like for ${title} a year from now?`,
      );
    }
    expect(html.match(/What is one step you could take this month\?/g)).toHaveLength(2);
    expect(html).toContain('Date of the run: November 30, 2026');
  });

  // A thread given these never loads MJML; a shape left out would load it there after all.
  it('compiles ahead a layout for every mail a finish body can ask for', async () => {
    // Only the keys are compared, for one to five drivers with and without a lead: ten lookups,
    // and no mail is rendered.
    const keys = new Set((await compiledLayouts()).map(([key]) => key));
    for (const count of [1, 2, 3, 4, 5]) {
      const some = resultsReport(
        Array.from({ length: count }, (_, index) => ({
          category: index,
          number: 1,
          driveness: 20 * index,
          driver: '',
        })),
      );
      for (const lead of [undefined, { email: 'a@example.test' } as LeadDetails]) {
        expect(keys).toContain(layoutKey(some, lead));
      }
    }
  });
});
