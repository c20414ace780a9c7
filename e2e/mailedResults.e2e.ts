/*
 * Plays a whole run in the browser against a results server started inside the test process, then
 * checks the mail that server leaves on disk. The card titles are read from the finished run and
 * become the expectation for the HTML, text and PDF parts alike. The outbox is read only once the
 * success screen has settled, since the mail is looked up a single time, without polling.
 */
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { simpleParser } from 'mailparser';
import { expect, inject, it } from 'vitest';
import { startServer } from '../server/src/main';
import { readSettings } from '../server/src/settings';
import { pdfText } from '../server/test/pdfText';
import { deckOrder as deckColours, deckTable } from '../src/gameState/deckTable';
import { cardTitles } from '../src/i18n/cardTitles';
import { browserForFile, openPage, phone } from './harness/browser';
import { openContactForm, playToResults, runCards, screenOf, settled } from './harness/road';

const browser = browserForFile();

/** "3 7" → the seventh red card's title, from the app's own deck catalogue. */
function titleOf(card: string): string {
  const [deck, number] = card.split(' ').map(Number);
  // Decks are matched by identifier, not by position in the list; card numbers count from 1, so "3
  // 7" reads index 6 of that deck's title keys.
  const colour = deckColours.find((candidate) => deckTable[candidate].identifier === deck)!;
  return cardTitles[deckTable[colour].cardTitleKeys[number! - 1]!];
}

it('a full run against the results server ends with a mail in the outbox naming the five drivers', async () => {
  // A fresh directory for each run, so the count of exactly one mail below cannot be upset by
  // earlier runs.
  const outbox = mkdtempSync(join(tmpdir(), 'velquist-outbox-'));
  const server = await startServer(
    readSettings({
      PORT: '0',
      HOST: '127.0.0.1',
      STATIC_DIR: inject('appDir'),
      OUTBOX_DIR: outbox,
    }),
  );
  try {
    const { context, page, errors } = await openPage(browser(), phone, server.url);
    const notes = ['Первая заметка', 'second <b>note</b>', '', 'fourth', 'fifth'];
    await playToResults(page, notes);
    const titles = (await runCards(page, 'finalCards')).map(titleOf);
    await openContactForm(page);
    const form = screenOf(page, '/share');
    await form.getByTestId('emailField').fill('player@example.com');
    await form.getByTestId('sendBtn').click();
    await settled(screenOf(page, '/shareSuccess').getByTestId('sentTo'));
    expect(errors).toEqual([]);
    await context.close();

    const files = readdirSync(outbox).filter((name) => name.endsWith('.eml'));
    expect(files).toHaveLength(1);
    const mail = await simpleParser(readFileSync(join(outbox, files[0]!)));
    // mailparser gives an array when there are several To headers; that case falls to the empty
    // string and fails the check.
    expect(mail.to && 'text' in mail.to ? mail.to.text : '').toContain('player@example.com');
    const html = typeof mail.html === 'string' ? mail.html : '';
    const text = mail.text ?? '';
    const pdf = mail.attachments.find((attachment) => attachment.contentType === 'application/pdf');
    expect(pdf).toBeDefined();
    const pdfBody = (await pdfText(pdf!.content)).replace(/\s+/g, ' ');

    // Each part names the five in the player's order of importance (HTML escapes "&"; the PDF
    // may break a title over two lines, so its text is compared without white space).
    const escaped = (title: string) => title.replace(/&/g, '&amp;');
    const bare = (value: string) => value.replace(/\s+/g, '');
    const parts: Array<[string, (title: string) => string]> = [
      [html, escaped],
      [text, (title) => title],
      [bare(pdfBody), bare],
    ];
    for (const [part, form] of parts) {
      const positions = titles.map((title) => part.indexOf(form(title)));
      // Needed beside the order check: a missing first title gives -1, and [-1, 40, 90, 120, 200]
      // would still count as ascending.
      expect(positions.every((position) => position >= 0)).toBe(true);
      // Sorts a copy by number, as the default sort compares text and would put 1000 before 90.
      expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    }
    expect(text).toContain('Первая заметка');
    expect(bare(pdfBody)).toContain(bare('Первая заметка'));
    expect(html).toContain('second &lt;b&gt;note&lt;/b&gt;');
    expect(text).toContain('How well met?');
  } finally {
    await server.close();
  }
});
