/*
 * Composes a player mail and its lead copy, lists the HTML and CSS features each uses, and holds
 * them against the caniemail support tables for the chosen clients. A feature that a client lacks
 * passes only if an entry of `covered` names both, and each entry is tested in turn, so that no
 * excuse outlives its reason. Names absent from the tables must stand in `notInTables`, since the
 * lookup reports nothing for them. The last cases feed in markup known to be unsupported, to show
 * that the lookup does find it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { heavyBody, leadBody } from '../../test/bodies';
import { mailFeatures, type FeatureUses } from '../../test/mailFeatures';
import type { FinishBody } from '../finish/FinishBody';
import { composeMessages } from '../mail/composeMessages';

interface Support {
  readonly slug: string;
  /**
   * Read as client family, then platform, then version, down to a verdict whose first letter
   * counts: `n` means unsupported.
   */
  readonly stats: Record<string, Record<string, Record<string, string>>>;
}
const tables = JSON.parse(
  readFileSync(createRequire(import.meta.url).resolve('caniemail/caniemail.json'), 'utf8'),
) as { data: Support[] };
/**
 * Keyed by slug, so the names `mailFeatures` gives must be spelled as the tables spell them.
 */
const support = new Map(tables.data.map((feature) => [feature.slug, feature]));

// The readers most players use; every version the tables hold counts, old Word-engine Outlooks
// included.
const clients = [
  'gmail.desktop-webmail',
  'gmail.ios',
  'gmail.android',
  'outlook.windows',
  'outlook.macos',
  'outlook.outlook-com',
  'apple-mail.macos',
  'apple-mail.ios',
  'yahoo.desktop-webmail',
  'yahoo.ios',
  'yahoo.android',
] as const;

interface Part {
  readonly html: string;
  readonly uses: FeatureUses;
}

/** A feature some client does not support, with what covers it there, checked on the part. */
interface Covered {
  readonly feature: string;
  /**
   * Spelled as in `clients`; any other spelling excuses nothing.
   */
  readonly clients: readonly string[];
  readonly fallback: string;
  /**
   * Asked of both parts, even one that does not use the feature, so it must be true there too.
   */
  readonly holds: (part: Part) => boolean;
}

// An Outlook block of MJML's that opens a table 640 px wide, the width of the mail's sections.
const ghostTable = /<!--\[if mso \| IE\]>(?:(?!<!\[endif\]).)*?<table [^>]*width="640"/s;
/**
 * matchAll throws on a pattern without the g flag, hence the rebuilt one. `ghostTable` itself goes
 * without g, so that `test` carries no lastIndex from one part to the next.
 */
const count = (part: Part, pattern: RegExp) =>
  [...part.html.matchAll(new RegExp(pattern, 'g'))].length;
/**
 * Asks for at least one text element with text right after its tag, and for a div whose inline
 * style holds the layout's `ink` colour. The first half keeps a part without such text from
 * passing.
 */
const inlineColours = (part: Part) =>
  [...part.html.matchAll(/<(?:p|h1|h2|h3|li|th|td)\b[^>]*>[^<\s]/g)].length > 0 &&
  /<div[^>]*style="[^"]*color:#071632/.test(part.html);
/**
 * `property` is regex source, which lets a caller put a lookbehind before it: `height` must not
 * match inside `line-height:1.45`. A part that never states the property passes.
 */
const withValue = (property: string, value: string) => (part: Part) =>
  [...part.html.matchAll(new RegExp(`${property}:\\s*([^;"]+)`, 'g'))].every(
    (match) => match[1]?.trim() === value,
  );
const outlookWindows = ['outlook.windows'];
const yahoo = ['yahoo.desktop-webmail', 'yahoo.ios', 'yahoo.android'];

/**
 * An entry excuses its feature for its own clients only; another client that lacks the feature
 * still fails the test.
 */
const covered: readonly Covered[] = [
  {
    feature: 'css-max-width',
    clients: outlookWindows,
    fallback: "MJML's Outlook conditional table of a fixed 640 px around each section",
    // Three sections of max-width 640px need three fixed tables; a part with none still needs one,
    // so losing the pattern altogether fails as well.
    holds: (part) => count(part, ghostTable) >= Math.max(1, count(part, /max-width:640px/)),
  },
  {
    feature: 'css-at-media',
    clients: outlookWindows,
    fallback:
      'the Outlook conditional tables give the column its fixed width, and every colour is inline',
    holds: (part) => ghostTable.test(part.html) && inlineColours(part),
  },
  {
    feature: 'css-at-media-prefers-color-scheme',
    clients: [...clients],
    fallback: 'a reader without it keeps the light colours every text carries inline',
    holds: inlineColours,
  },
  ...(['css-color-scheme', 'html-meta-color-scheme'] as const).map((feature): Covered => ({
    feature,
    clients: [...clients],
    fallback:
      'a reader that ignores it keeps the inline light colours or darkens them its own way; the chart has its own light ground',
    // The chart must be an image attached to the mail, since its own light ground is what keeps it
    // readable on a darkened page.
    holds: (part) => inlineColours(part) && /<img\s[^>]*src="cid:/.test(part.html),
  })),
  {
    feature: 'css-selector-chaining',
    clients: ['outlook.windows', 'outlook.outlook-com'],
    fallback: "MJML's rule for images fluid on phones selects no element of this part",
    // The class is what the rule selects by; as long as no element carries it, a client that drops
    // the rule loses nothing.
    holds: (part) => !/class="[^"]*mj-full-width-mobile/.test(part.html),
  },
  {
    feature: 'html-body',
    clients: ['outlook.macos', ...yahoo],
    fallback: "MJML repeats the body's background on the div that holds the whole mail",
    // Both colours repeat the `background-color` of `mj-body` in `mailLayout`; change them
    // together.
    holds: (part) =>
      /<body[^>]*background-color:#F4F5F7[\s\S]*?<div[^>]*background-color:#F4F5F7/.test(part.html),
  },
  {
    feature: 'css-word-break',
    clients: yahoo,
    fallback: 'a <wbr> in every long word of player text',
    // This entry and the next lean on each other: clients without word-break rely on <wbr>, and
    // the reverse. Their client lists must therefore stay disjoint.
    holds: (part) => part.uses.has('html-wbr'),
  },
  {
    feature: 'html-wbr',
    clients: ['gmail.desktop-webmail', 'gmail.ios', 'outlook.windows'],
    fallback: 'word-break:break-word on the cells and paragraphs of player text',
    // Matches the notes paragraph of `driverBlock` by its exact start, so `dir` has to stay
    // directly before `style` there.
    holds: (part) => /<p dir="auto" style="[^"]*word-break:break-word/.test(part.html),
  },
  {
    feature: 'css-border-spacing',
    clients: ['outlook.windows', 'outlook.macos'],
    fallback: 'cellspacing="0" on the same table',
    holds: (part) =>
      [...part.html.matchAll(/<table\b[^>]*border-spacing:0px[^>]*>/g)].every((table) =>
        table[0].includes('cellspacing="0"'),
      ),
  },
  // Properties that only state their initial value: a reader that drops them draws the same.
  ...(
    [
      ['css-word-spacing', 'word-spacing', 'normal', [...outlookWindows, 'yahoo.android']],
      ['css-outline', 'outline', 'none', outlookWindows],
      ['css-height', 'height', 'auto', yahoo],
    ] as const
  ).map(([feature, property, value, where]): Covered => ({
    feature,
    clients: where,
    fallback: `only "${property}:${value}", the initial value`,
    holds: withValue(`(?<![-\\w])${property}`, value),
  })),
  // Attributes for assistive technology: the part reads the same without them.
  ...(['html-role', 'html-aria-label'] as const).map((feature): Covered => ({
    feature,
    clients: yahoo,
    fallback:
      'nothing visible depends on it: layout tables read as tables, the title names the mail',
    holds: (part) => /<title>[^<]+<\/title>/.test(part.html),
  })),
  {
    feature: 'html-doctype',
    clients: [...outlookWindows, 'yahoo.android'],
    fallback: 'the layout is tables with their own widths, drawn alike without it',
    holds: (part) => ghostTable.test(part.html),
  },
];

// Names the tables do not hold, with why each is safe.
const notInTables: Record<string, string> = {
  'unlisted:<html>': 'the document itself',
  'unlisted:<head>': 'the document itself',
  'unlisted:<title>': 'the document itself',
  'unlisted:<meta>': 'charset, viewport and the colour schemes, read or ignored',
  'unlisted:<br>': 'a line break in player text',
  'unlisted:<noscript>': "inside MJML's Outlook block",
  'unlisted:<xml>': "inside MJML's Outlook block",
  'unlisted:<o:officedocumentsettings>': "inside MJML's Outlook block",
  'unlisted:<o:allowpng>': "inside MJML's Outlook block",
  'unlisted:<o:pixelsperinch>': "inside MJML's Outlook block",
  'unlisted:-webkit-text-size-adjust': 'read by WebKit readers only',
  'unlisted:-ms-text-size-adjust': 'read by Microsoft readers only',
  'unlisted:-ms-interpolation-mode': 'read by Microsoft readers only',
  'unlisted:mso-table-lspace': 'read by Outlook for Windows only',
  'unlisted:mso-table-rspace': 'read by Outlook for Windows only',
  'unlisted:mso-line-height-rule': 'read by Outlook for Windows only',
  'css-color': 'text colour, which every reader draws',
  'css-font-family': 'a list that ends in a generic family',
  'css-supported-color-schemes': 'the older name of color-scheme, beside it',
  'css-pseudo-class-root': 'holds only the colour-scheme declarations',
};

/** Each use of a feature the tables mark unsupported ("n") in one of the clients. */
function unsupported(uses: FeatureUses): { feature: string; client: string; where: string }[] {
  // A client is reported if even one version is marked `n`, whatever newer ones support. A feature
  // or platform the tables lack falls back to an empty record and yields nothing, which is why
  // unknown names have a test of their own. Only the first place of use is passed on, to point at
  // it in a failure.
  return [...uses].flatMap(([feature, where]) =>
    clients.flatMap((client) => {
      const [family = '', platform = ''] = client.split('.');
      const versions = support.get(feature)?.stats[family]?.[platform] ?? {};
      return Object.values(versions).some((value) => value.startsWith('n'))
        ? [{ feature, client, where: where[0] ?? '' }]
        : [];
    }),
  );
}

const body = leadBody({ final: heavyBody(3).final }) as unknown as FinishBody;
/**
 * Awaited at the top level because `it.each` needs the finished parts while the tests are being
 * collected.
 */
const messages = await composeMessages(body, 'player@example.test', {
  from: 'results@example.test',
  leadTo: 'leads@example.test',
});
const parts: [string, Part][] = messages.map((message, index) => {
  const html = String(message.html);
  // Maps each inline attachment's cid to its content type, so that `mailFeatures` can tell what
  // kind of picture a `cid:` source shows; attachments without a cid are left out.
  const pictures = Object.fromEntries(
    (message.attachments ?? []).flatMap((attachment) =>
      attachment.cid ? [[attachment.cid, String(attachment.contentType)]] : [],
    ),
  );
  return [index === 0 ? 'player' : 'lead copy', { html, uses: mailFeatures(html, pictures) }];
});

describe('the HTML part against the mail clients’ support tables', () => {
  it.each(parts)('%s: uses nothing a client lacks unless a named fallback covers it', (_, part) => {
    // Feature and client must match in the same entry: `css-word-break` is excused for Yahoo, but
    // would be reported for Outlook.
    const uncovered = unsupported(part.uses).filter(
      ({ feature, client }) =>
        !covered.some((case_) => case_.feature === feature && case_.clients.includes(client)),
    );
    // Compared with an empty list rather than by length, so that a failure prints the feature,
    // client and place.
    expect(uncovered).toEqual([]);
  });

  it.each(parts)('%s: uses no name the tables and this test both lack', (_, part) => {
    const unknown = [...part.uses.keys()].filter(
      (feature) => !support.has(feature) && !(feature in notInTables),
    );
    expect(unknown).toEqual([]);
  });

  it.each(
    covered.map(
      (case_) => [case_.feature, case_.clients.join(', '), case_.fallback, case_] as const,
    ),
  )('%s in %s: %s', (feature, _, __, case_) => {
    // Fails once no part uses the feature any more, so that a stale entry gets removed.
    expect(parts.some(([, part]) => part.uses.has(feature))).toBe(true);
    for (const [, part] of parts) expect(case_.holds(part)).toBe(true);
  });

  it.each([
    ['an inline chart', '<div><svg viewBox="0 0 10 10"></svg></div>', 'html-svg', 'gmail.android'],
    [
      'rounded corners',
      '<div style="border-radius:8px">x</div>',
      'css-border-radius',
      'outlook.windows',
    ],
    [
      'a fixed table layout',
      '<table style="table-layout:fixed"></table>',
      'css-table-layout',
      'outlook.windows',
    ],
  ])('finds %s, which a client lacks', (_, html, feature, client) => {
    // `toContainEqual` lets the same snippet be reported for other clients too.
    expect(unsupported(mailFeatures(html))).toContainEqual(
      expect.objectContaining({ feature, client }),
    );
  });
});
