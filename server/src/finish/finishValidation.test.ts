/*
 * Posts good and bad results bodies to one test server and checks both the status and what reached
 * the recording mail transport. The server starts once and is shared, so the mails of earlier
 * tests stay recorded and a test judges mail by comparing the count before and after its own
 * request. Refusals come from several stages: charset, body size, strict JSON parsing, the schema,
 * then the route's own checks on address length, repeated cards and note length. Repeat detection
 * is live too, so an accepted body that must produce a mail has to differ from the ones accepted
 * before it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { leadBody, plainBody } from '../../test/bodies';
import { recordingTransport } from '../../test/recordingTransport';
import { post, testServer, testSettings } from '../../test/testServer';

const transport = recordingTransport();
let app: FastifyInstance;

beforeAll(async () => {
  // Limits high enough that only validation decides here.
  app = await testServer(testSettings({ CLIENT_LIMIT_MAX: '1000', RECIPIENT_LIMIT_MAX: '1000' }), {
    transport,
  });
});
afterAll(() => app.close());

/**
 * Returns a one-entry list, ready to be used as "final" or spread beside another card. The patch
 * comes last, so it can replace a valid value with a wrong type or add a member the schema does
 * not know.
 */
const card = (patch: Record<string, unknown>) => [
  { category: 0, number: 1, driveness: 50, driver: '', ...patch },
];
/**
 * The key is removed rather than set to null, so the refusal tests "required" and not the member's
 * type.
 */
const withoutFinal = plainBody();
delete withoutFinal.final;
/**
 * Six cards with different, valid categories: neither the range check nor the repeated-card check
 * can refuse them, which leaves "maxItems" of 5.
 */
const six = [0, 1, 2, 3, 4, 5].map((category) => ({
  category,
  number: 1,
  driveness: 1,
  driver: '',
}));

const utf16 = 'application/json; charset=utf-16';
/**
 * The quotes are part of the header syntax. The charset check reads the parsed parameter, so it
 * sees the bare name and still refuses it.
 */
const latin1 = 'application/json; charset="ISO-8859-1"';

describe('refused bodies send nothing', () => {
  // Each row spoils one thing in an otherwise valid body. Most stop at the schema, but three pass
  // it and are refused in the handler: the 65-character local part (limit 64), the 401-character
  // note (the schema only bounds code points, at 4000), and the same card twice, where both
  // entries give the key "0 1" although their ranks differ.
  it.each<[string, Record<string, unknown>]>([
    ['CR/LF in the address', plainBody({ email: 'a@b.co\r\nBcc: x@y.test' })],
    ['LF after the address', plainBody({ email: 'a@b.co\n' })],
    ['NUL in the address', plainBody({ email: 'a@b.co\u0000' })],
    ['two addresses', plainBody({ email: 'a@b.co, other@x.test' })],
    ['two addresses without a comma', plainBody({ email: 'a@b.co other@x.test' })],
    ['a quoted local part', plainBody({ email: '"a b"@x.test' })],
    ['a display name', plainBody({ email: 'Eve <eve@x.test>' })],
    ['a leading dot', plainBody({ email: '.a@x.test' })],
    ['no dot in the domain', plainBody({ email: 'a@localhost' })],
    ['an over-long address', plainBody({ email: `${'a'.repeat(65)}@x.test` })],
    ['CR/LF in a lead field', leadBody({ company: 'Acme\r\nBcc: x@y.test' })],
    ['NUL in a lead field', leadBody({ firstName: 'Zo\u0000' })],
    ['a vertical tab in a lead field', leadBody({ company: 'Acme\u000bInc' })],
    ['U+2028 in a lead field', leadBody({ jobTitle: 'a\u2028b' })],
    ['U+2029 in a lead field', leadBody({ lastName: 'a\u2029b' })],
    ['an empty lead field', leadBody({ phone: '' })],
    ['a null lead field with the opt-in', leadBody({ jobTitle: null })],
    ['a lead field without the opt-in', plainBody({ firstName: 'Zoë' })],
    ['a country code without the opt-in', plainBody({ langCode: 'US' })],
    ['a lower-case country code', leadBody({ langCode: 'se' })],
    ['a three-letter country code', leadBody({ langCode: 'SWE' })],
    ['category as text', plainBody({ final: card({ category: '3' }) })],
    ['rank as a fraction', plainBody({ final: card({ driveness: 50.5 }) })],
    ['number as an array', plainBody({ final: card({ number: [7] }) })],
    ['isLead as text', plainBody({ isLead: 'false' })],
    ['notes as a number', plainBody({ final: card({ driver: 5 }) })],
    ['notes as null', plainBody({ final: card({ driver: null }) })],
    ['rank 101', plainBody({ final: card({ driveness: 101 }) })],
    ['rank -1', plainBody({ final: card({ driveness: -1 }) })],
    ['category 6', plainBody({ final: card({ category: 6 }) })],
    ['number 0', plainBody({ final: card({ number: 0 }) })],
    ['number 10', plainBody({ final: card({ number: 10 }) })],
    ['a 401-character note', plainBody({ final: card({ driver: 'x'.repeat(401) }) })],
    ['six cards', plainBody({ final: six })],
    ['no cards', plainBody({ final: [] })],
    ['the same card twice', plainBody({ final: [...card({}), ...card({ driveness: 9 })] })],
    ['a missing member', withoutFinal],
    ['an extra member', plainBody({ isAdmin: true })],
    ['an extra member in a card', plainBody({ final: card({ colour: 'red' }) })],
  ])('%s: 400', async (_name, body) => {
    const before = transport.sent.length;
    const response = await post(app, body);
    expect(response.statusCode).toBe(400);
    expect(transport.sent.length).toBe(before);
  });

  // These payloads are raw text, since the point is what happens before a parsed body exists. The
  // text/plain and form types name no charset, so the charset hook lets them pass and their 415
  // comes from the body parsing. The last two rows carry ordinary valid JSON and are refused for
  // the header alone.
  it.each<[string, string, Record<string, string>, number]>([
    ['__proto__ in the body', '{"__proto__":{"isAdmin":true},"email":"a@b.co"}', {}, 400],
    ['constructor.prototype', '{"constructor":{"prototype":{"x":1}}}', {}, 400],
    ['broken JSON', '{"email": "a@b.co",', {}, 400],
    ['an empty JSON body', '', {}, 400],
    ['a text/plain body', JSON.stringify(plainBody()), { 'content-type': 'text/plain' }, 415],
    ['a form body', 'email=a%40b.co', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a 10 MB body', JSON.stringify(plainBody({ pad: 'x'.repeat(10 * 1024 * 1024) })), {}, 413],
    ['a UTF-16 charset', JSON.stringify(plainBody()), { 'content-type': utf16 }, 415],
    ['a quoted Latin-1 charset', JSON.stringify(plainBody()), { 'content-type': latin1 }, 415],
  ])('%s: %i', async (_name, payload, headers, status) => {
    const before = transport.sent.length;
    const response = await post(app, payload, headers);
    expect(response.statusCode).toBe(status);
    expect(transport.sent.length).toBe(before);
  });

  it('takes five full notes of the heaviest characters, refuses a body over 96 KiB with 413', async () => {
    // A flag of tag characters: 10 code points of 4 bytes, one character; 400 are 16,000 bytes.
    const heavy = '\u{1F3F4}' + '\u{E0067}'.repeat(8) + '\u{E007F}';
    // Each note sits exactly on both limits, 400 characters and 4000 code points. Five of them
    // take 80,000 bytes, which still fits under the 98,304 bytes of 96 KiB.
    const notes = heavy.repeat(400);
    const fits = plainBody({
      final: (plainBody().final as object[]).map((entry) => ({ ...entry, driver: notes })),
    });
    expect((await post(app, fits)).statusCode).toBe(200);
    // Blanks after the closing brace keep the JSON valid, so only the size, one over the limit,
    // can cause the refusal.
    const tooBig = JSON.stringify(plainBody()).padEnd(96 * 1024 + 1, ' ');
    expect((await post(app, tooBig)).statusCode).toBe(413);
  });
});

// The body as the app would send it, with `raw` spliced in, unescaped, where the marker stands.
const spliced = (raw: string | Buffer, overrides: Record<string, unknown> = {}): Buffer => {
  // The split gives two parts only while the marked card is in the body; overrides that replace
  // "final" would leave the second part undefined.
  const [before, after] = JSON.stringify(
    plainBody({ final: card({ driver: 'MARK' }), ...overrides }),
  ).split('MARK') as [string, string];
  // Joined as bytes, because a JavaScript string cannot carry invalid UTF-8 through encoding. The
  // cast only satisfies the overloads: a Buffer is accepted at run time as well.
  return Buffer.concat([Buffer.from(before), Buffer.from(raw as string), Buffer.from(after)]);
};
/**
 * Adds the member as text before the last brace, since an object cannot hold the same key twice.
 */
const withMember = (member: string) =>
  Buffer.from(JSON.stringify(plainBody()).replace(/}$/, `,${member}}`));

describe('bodies that are not strict UTF-8 JSON: 400, nothing sent', () => {
  it.each<[string, Buffer]>([
    ['a Latin-1 é (E9) in a note', spliced(Buffer.from([0x63, 0x61, 0x66, 0xe9]))],
    ['a UTF-8 encoded surrogate (ED A0 80)', spliced(Buffer.from([0xed, 0xa0, 0x80]))],
    ['an over-long dot (C0 AE)', spliced(Buffer.from([0xc0, 0xae]))],
    ['a cut-off character at the end of a note', spliced(Buffer.from([0xe2, 0x82]))],
    ['a second email at the top', withMember('"email":"other@example.test"')],
    ['a second email spelt with an escape', withMember('"em\\u0061il":"other@example.test"')],
    [
      'a second note in a card',
      Buffer.from(
        JSON.stringify(plainBody({ final: card({ driver: 'one' }) })).replace(
          '"driver":"one"',
          '"driver":"one","driver":"two"',
        ),
      ),
    ],
    ['a raw NUL in a note', spliced(Buffer.from([0x61, 0x00, 0x62]))],
    ['an escaped NUL in a note', spliced('a\\u0000b')],
    ['an escaped lone high surrogate in a note', spliced('a\\ud800b')],
    ['an escaped lone low surrogate in a note', spliced('\\udc00')],
    ['an escaped pair in the wrong order', spliced('\\ude00\\ud83d')],
  ])('%s', async (_name, payload) => {
    const before = transport.sent.length;
    const response = await post(app, payload);
    // Compares the whole answer, so a parser message or a quoted piece of the input in the error
    // would fail the test.
    expect([response.statusCode, response.json()]).toEqual([400, { error: 'bad request' }]);
    expect(transport.sent.length).toBe(before);
  });

  it('takes a mixed-script body, escapes and emoji included, and mails its notes as sent', async () => {
    const notes = [
      'Freiheit, Größe',
      'Свобода выбора',
      'حرية الاختيار',
      '選択の自由と成長',
      'ความก้าวหน้า 👍🏽',
    ];
    const final = (plainBody().final as Record<string, unknown>[]).map((entry, i) => ({
      ...entry,
      driver: notes[i],
    }));
    // One note with its emoji as an escaped pair, as some clients write them.
    const payload = JSON.stringify(plainBody({ final })).replace(
      '👍🏽',
      '\\ud83d\\udc4d\\ud83c\\udffd',
    );
    const before = transport.sent.length;
    const response = await post(app, payload);
    expect(response.statusCode).toBe(200);
    // The player's mail is the first one sent for a request, so it stands at the old count. If
    // none was sent, this becomes the text "undefined" and the checks below fail plainly.
    const text = String(transport.sent[before]?.text);
    for (const note of notes) expect(text).toContain(note);
  });
});

describe('accepted bodies', () => {
  // The ranks differ on purpose. The content type is not part of the repeat key, so equal bodies
  // would be answered 200 as already sent, without a mail, and the count would not rise.
  it.each([
    ['application/json', 61],
    ['application/json; charset=utf-8', 62],
    ['Application/JSON;charset="UTF8"', 63],
  ])('in UTF-8 as %s', async (contentType, rank) => {
    const before = transport.sent.length;
    const body = plainBody({ final: card({ driveness: rank }) });
    expect((await post(app, body, { 'content-type': contentType })).statusCode).toBe(200);
    expect(transport.sent.length).toBe(before + 1);
  });

  // The third column is the address the mail must go to: surrounding blanks are cut, but the "+x"
  // tag stays, as it is dropped only when counting mails per mailbox.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'an address with a trailing blank',
      plainBody({ email: 'player@example.test ' }),
      'player@example.test',
    ],
    [
      'an address the app pattern allows',
      plainBody({ email: "o'neil+x@sub-1.example.c1" }),
      "o'neil+x@sub-1.example.c1",
    ],
    [
      'a lead field of one blank and code XK',
      leadBody({ company: ' ', langCode: 'XK' }),
      'player@example.test',
    ],
    [
      'a lead field with a tab pasted from a table',
      leadBody({ company: 'Acme\tInc' }),
      'player@example.test',
    ],
    [
      'one card with a 400-character note',
      plainBody({ final: card({ driver: 'ж'.repeat(400) }) }),
      'player@example.test',
    ],
  ])('%s', async (_name, body, recipient) => {
    const before = transport.sent.length;
    const response = await post(app, body);
    expect(response.statusCode).toBe(200);
    // Index "before" is the player's mail; a lead copy, if there is one, comes after it.
    const mail = transport.sent[before];
    expect(mail?.to).toEqual({ name: '', address: recipient });
  });
});

const withNote = (driver: string) => plainBody({ final: card({ driver }) });

// One character each as a person sees it, from one to seven code points.
const characters = [
  ['a thumb with a skin tone', '👍🏽'],
  ['a flag', '🇩🇪'],
  ['e with a combining accent', 'e\u0301'],
  ['a ZWJ family', '👨\u200d👩\u200d👧\u200d👦'],
  ['a plain letter', 'x'],
] as const;

describe('a note counts characters as the app does', () => {
  // Even the longest sample, seven code points, makes only 2807 at 401 repeats, below the schema's
  // 4000. The refusal therefore comes from counting characters, not code points.
  it.each(characters)('400 of %s pass, 401 are refused', async (_, one) => {
    expect((await post(app, withNote(one.repeat(400)))).statusCode).toBe(200);
    // Read after the accepted request, whose own mail must not count against the refused one.
    const before = transport.sent.length;
    expect((await post(app, withNote(one.repeat(401)))).statusCode).toBe(400);
    expect(transport.sent.length).toBe(before);
  });

  // One base letter with its marks is a single character, so the 400 limit never applies here and
  // the code point limit decides: 1 + 3999 passes, 1 + 4000 does not.
  it.each([
    ['4000 code points in one character pass', 'e' + '\u0301'.repeat(3999), 200],
    ['4001 code points in one character are refused', 'e' + '\u0301'.repeat(4000), 400],
  ])('%s', async (_, note, status) => {
    expect((await post(app, withNote(note))).statusCode).toBe(status);
  });
});
