/*
 * Pins down who receives which details: the player's mail must stay free of the lead's name,
 * company and phone, and just the maker's copy may carry them. The cases compose real messages
 * from body fixtures and look at the text and HTML parts, without sending anything. They also
 * cover when the copy is left out and how typed markup comes through in each part.
 */
import { describe, expect, it } from 'vitest';
import { leadBody, plainBody } from '../../test/bodies';
import type { FinishBody } from '../finish/FinishBody';
import { composeMessages } from './composeMessages';

const addresses = { from: 'results@velquist.test', leadTo: 'leads@maker.test' };
/**
 * Non-ASCII names and a company written as markup let one fixture serve both the leak check and
 * the escaping check.
 */
const lead = leadBody({
  firstName: 'Zoë',
  lastName: 'Ångström',
  company: '<b>Acme</b>',
  phone: '555 0100',
}) as unknown as FinishBody;

describe('composeMessages', () => {
  it('keeps lead details out of the player mail and puts them in the maker copy only', async () => {
    const [player, copy, ...more] = await composeMessages(lead, 'player@example.test', addresses);
    // The rest element catches a third message, which reading the first two alone would miss.
    expect(more).toEqual([]);
    for (const part of [player?.text, player?.html]) {
      expect(part).not.toMatch(/Zoë|Ångström|Acme|555 0100/);
    }
    expect(copy?.to).toBe('leads@maker.test');
    expect(copy?.text).toContain('Zoë');
    expect(copy?.text).toContain('555 0100');
    expect(copy?.html).toContain('&lt;b&gt;Acme&lt;/b&gt;');
    expect(copy?.html).not.toContain('<b>Acme');
  });

  it('sends no copy without the opt-in, or without a lead address', async () => {
    const plain = plainBody() as unknown as FinishBody;
    expect(await composeMessages(plain, 'p@x.test', addresses)).toHaveLength(1);
    // The body still opts in here, so the missing inbox alone must hold the copy back.
    const noInbox = { ...addresses, leadTo: null };
    expect(await composeMessages(lead, 'p@x.test', noInbox)).toHaveLength(1);
  });

  it('escapes HTML in the notes of the HTML part and keeps it as typed in the text part', async () => {
    const notes = '<script>alert("x")</script> & <img src=x onerror=alert(1)>';
    const body = plainBody({
      final: [{ category: 0, number: 1, driveness: 50, driver: notes }],
    }) as unknown as FinishBody;
    const [mail] = await composeMessages(body, 'p@x.test', addresses);
    // Long words get break opportunities, which are markup of the part's own.
    const html = String(mail?.html).replaceAll('<wbr>', '');
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<img src=x');
    expect(html).toContain(
      '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &lt;img src=x onerror=alert(1)&gt;',
    );
    // Plain text is not parsed as markup, so escaping here would show the reader entities instead
    // of the typed notes.
    expect(mail?.text).toContain(notes);
  });
});
