/*
 * Composes the two result mails for one long-worded body and checks in a real browser that they
 * fit a phone screen. The mails are built once before the tests, with their attached pictures
 * written into the HTML, and each test opens one of them in a page of its own at a chosen width.
 * The checks measure the laid-out page: sideways overflow, the chart's text size after scaling,
 * and the table's place in the card. Screenshots are saved beside the checks for viewing by eye
 * and are compared with nothing.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { FinishBody } from '../server/src/finish/FinishBody';
import { mailFrame } from '../server/src/document/gapChart';
import { composeMessages } from '../server/src/mail/composeMessages';
import type { MailMessage } from '../server/src/mail/MailTransport';
import { leadBody } from '../server/test/bodies';
import { browserForFile } from './harness/browser';

const browser = browserForFile();
// Where the screenshots go, to be looked at: outside the worktree, one folder a run.
const shots = mkdtempSync(join(tmpdir(), 'velquist-mail-'));

// The longest catalogue names, the most important at the right edge of the chart, with a driver
// rated 0; the maker's copy adds the lead details, an unbroken long address among them.
const body = leadBody({
  email: 'someone.with.a.rather.long.address@subsidiary.example-corporation.test',
  company: 'Internationale Zusammenarbeitsgesellschaft für Weiterbildung',
  final: [
    {
      category: 3,
      number: 1,
      driveness: 29,
      driver: 'https://example.test/a/very/long/link/without/any/space/in/it',
    },
    { category: 4, number: 3, driveness: 70, driver: '' },
    { category: 2, number: 7, driveness: 50, driver: '' },
    { category: 5, number: 4, driveness: 40, driver: '' },
    { category: 1, number: 4, driveness: 0, driver: '' },
  ],
}) as unknown as FinishBody;

/**
 * Filled by `beforeAll`, so it is still empty while the tests are being collected. That is why
 * `it.each` below takes plain indexes and looks the mail up inside the test.
 */
let mails: { name: string; html: string }[] = [];
beforeAll(async () => {
  const [player, copy] = await composeMessages(body, 'player@example.test', {
    from: 'results@example.test',
    leadTo: 'leads@example.test',
  });
  // The order matters: the chart and table tests read index 0 as the player's mail. Each name also
  // becomes part of a screenshot's file name.
  mails = [
    { name: 'player', html: withPictures(player) },
    { name: 'lead copy', html: withPictures(copy) },
  ];
});

// A page has no mail around it to take its cid: pictures from; a reader shows the attached one.
function withPictures(mail: MailMessage | undefined): string {
  let html = String(mail?.html);
  for (const { cid, content, contentType } of mail?.attachments ?? []) {
    // An attachment without a cid, or whose content is not a Buffer, is skipped, and the HTML
    // stays as it was for it.
    if (!cid || !Buffer.isBuffer(content)) continue;
    html = html.replaceAll(
      `cid:${cid}`,
      `data:${contentType};base64,${content.toString('base64')}`,
    );
  }
  return html;
}

async function openMail(html: string, width: number): Promise<Page> {
  const page = await browser().newPage({ viewport: { width, height: 800 } });
  await page.setContent(html);
  return page;
}

/** The chart picture's smallest text as shown on the screen, in CSS pixels. */
async function smallestChartText(page: Page): Promise<number> {
  // The width attribute is the size the chart was laid out for, the box is what the page made of
  // it. A picture with width 600 shown 300 wide halves its text.
  const { shown, drawn } = await page.locator('img').evaluate((image: HTMLImageElement) => ({
    shown: image.getBoundingClientRect().width,
    drawn: Number(image.getAttribute('width')),
  }));
  // A missing width attribute reads as 0, and dividing by it would give Infinity, which passes any
  // minimum size.
  if (!shown || !drawn) throw new Error('no chart shown');
  return (mailFrame.text * shown) / drawn;
}

describe('the mail read on a phone', () => {
  it.each([0, 1])('shows mail %i at 375 px without a sideways scroll', async (index) => {
    const { name, html } = mails[index]!;
    const page = await openMail(html, 375);
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth),
      name,
    ).toBeLessThanOrEqual(375);
    // Looks at each element too, since content cut off by a clipping parent does not widen the
    // page. The half pixel allows for fractional layout: at 375 a right edge of 375.4 passes,
    // 375.6 is listed.
    const outgrown = await page.evaluate(() =>
      [...document.querySelectorAll('body *')]
        .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 0.5)
        .map((element) => element.tagName),
    );
    expect(outgrown, name).toEqual([]);
    await page.screenshot({ path: join(shots, `${name}-375.png`), fullPage: true });
    await page.close();
  });

  it('draws the chart with no text under 11 px at 375 px', async () => {
    const page = await openMail(mails[0]!.html, 375);
    expect(await smallestChartText(page)).toBeGreaterThanOrEqual(11);
    await page.locator('img').screenshot({ path: join(shots, 'chart-375.png') });
    await page.close();
  });

  it('keeps the comparison table inside the white card', async () => {
    const page = await openMail(mails[0]!.html, 375);
    // Compares the edges inside the padding: a card cell starting at 10 with 20 of left padding
    // gives 30, and the table may not start before that.
    const [card, table] = await Promise.all(
      ['.card > table > tbody > tr > td', 'table.gaps'].map((selector) =>
        page.locator(selector).evaluate((element) => {
          const box = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          return {
            left: box.left + parseFloat(style.paddingLeft),
            right: box.right - parseFloat(style.paddingRight),
          };
        }),
      ),
    );
    expect(table!.left).toBeGreaterThanOrEqual(card!.left);
    expect(table!.right).toBeLessThanOrEqual(card!.right);
    await page.close();
  });

  it('shows the chart at its own size at 800 px', async () => {
    const page = await openMail(mails[0]!.html, 800);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      800,
    );
    // Equal to the drawn text size only if the picture is not scaled; the 2 allows a difference of
    // less than 0.005 px.
    expect(await smallestChartText(page)).toBeCloseTo(mailFrame.text, 2);
    // The browser decodes the picture at twice the size it shows it, for sharp phone screens.
    const sizes = await page
      .locator('img')
      .evaluate((image: HTMLImageElement) => [image.naturalWidth, image.width]);
    expect(sizes[0]).toBe(2 * sizes[1]!);
    await page.screenshot({ path: join(shots, 'player-800.png'), fullPage: true });
    await page.locator('img').screenshot({ path: join(shots, 'chart-800.png') });
    await page.close();
  });
});
