/*
 * Renders a lead's mails as a pool thread would and parses the raw bytes back, so the checks see
 * the finished MIME message and not the composer's input. Rendering and parsing happen once, at
 * module level, because the case tables are built from their results while the tests are being
 * collected.
 */
import { simpleParser } from 'mailparser';
import { describe, expect, it } from 'vitest';
import { heavyBody, leadBody } from '../../test/bodies';
import type { FinishBody } from '../finish/FinishBody';
import { renderedMessages } from './messageWorker';

const body = leadBody({ final: heavyBody(5).final }) as unknown as FinishBody;
const rendered = await renderedMessages({
  body,
  recipient: 'player@example.test',
  addresses: { from: 'results@example.test', leadTo: 'leads@example.test' },
});
/**
 * Without `keepCidLinks` the parser would replace the `cid:` links with data URLs, and the check
 * of the image source could not match.
 */
const mails = await Promise.all(
  rendered.map(({ raw }) => simpleParser(Buffer.from(raw), { keepCidLinks: true })),
);

describe('the mails as the relay gets them', () => {
  it.each(mails.map((mail, index) => [index === 0 ? 'player' : 'lead copy', mail] as const))(
    '%s: one inline picture, a PNG at least 1,000 px wide that the HTML part shows; no SVG',
    (_, mail) => {
      const inline = mail.attachments.filter((part) => part.related);
      expect(inline).toHaveLength(1);
      const [picture] = inline;
      expect(picture?.contentType).toBe('image/png');
      const png = picture?.content ?? Buffer.alloc(0);
      expect(png.subarray(0, 8)).toEqual(Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'));
      // IHDR is the first chunk: its width follows the 8-byte signature, length and type.
      expect(png.readUInt32BE(16)).toBeGreaterThanOrEqual(1000);
      expect(mail.html).toMatch(new RegExp(`<img\\s[^>]*src="cid:${picture?.cid}"`));
      expect(mail.html).not.toMatch(/<svg/i);
      // Comparing the whole list also fails on a second PDF or any other stray attachment.
      expect(
        mail.attachments.filter((part) => !part.related).map((part) => part.contentType),
      ).toEqual(['application/pdf']);
    },
  );

  // The SMTP connection copies the whole message to turn a bare line end into CRLF.
  it.each(rendered.map(({ raw }, index) => [index === 0 ? 'player' : 'lead copy', raw] as const))(
    '%s: every line ends in CRLF',
    (_, raw) => {
      const text = Buffer.from(raw).toString('latin1');
      // Matches a line feed without a carriage return before it, or a carriage return without a
      // line feed after it.
      expect(text).not.toMatch(/(?<!\r)\n|\r(?!\n)/);
    },
  );
});
