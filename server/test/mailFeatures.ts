/*
 * Walks the HTML of a mail and collects the markup and CSS features it uses, each with a few
 * places where it was found. The HTML parser's events drive the walk: tags and attributes are
 * looked up in the tables below, while `style` attributes and `style` elements go to css-tree.
 * Both CSS routes meet in one function that reads a single declaration. All readers report through
 * the same callback, so markup nested in conditional comments lands in the same map.
 */
import * as css from 'css-tree';
import { Parser } from 'htmlparser2';

/** Where an HTML part uses a feature, by the feature's name in the mail client support tables. */
export type FeatureUses = Map<string, string[]>;

/**
 * Several tags can share one feature, as `b` and `strong` do. A tag missing here is still
 * reported: `<a>` becomes `unlisted:<a>`.
 */
const elementFeatures: Record<string, string> = {
  body: 'html-body',
  div: 'html-div',
  p: 'html-p',
  span: 'html-span',
  img: 'html-img',
  style: 'html-style',
  wbr: 'html-wbr',
  svg: 'html-svg',
  strong: 'html-strong',
  b: 'html-strong',
  ul: 'html-lists',
  ol: 'html-lists',
  li: 'html-lists',
  ...Object.fromEntries(['h1', 'h2', 'h3', 'h4', 'h5', 'h6'].map((tag) => [tag, 'html-h1-h6'])),
  ...Object.fromEntries(
    ['table', 'tbody', 'thead', 'tr', 'td', 'th', 'col', 'colgroup'].map((tag) => [
      tag,
      'html-table',
    ]),
  ),
};

/**
 * Unlike a tag, an attribute missing here is passed over without an entry, as `href` and `class`
 * are.
 */
const attributeFeatures: Record<string, string> = {
  align: 'html-align',
  valign: 'html-valign',
  width: 'html-width',
  height: 'html-height',
  cellpadding: 'html-cellpadding',
  cellspacing: 'html-cellspacing',
  dir: 'html-dir',
  lang: 'html-lang',
  role: 'html-role',
  background: 'html-background',
  hidden: 'html-hidden',
  loading: 'html-loading-attribute',
  srcset: 'html-srcset',
  target: 'html-target',
  'aria-label': 'html-aria-label',
  'aria-hidden': 'html-aria-hidden',
  'aria-describedby': 'html-aria-describedby',
  'aria-labelledby': 'html-aria-labelledby',
  'aria-live': 'html-aria-live',
};

// The longhands the tables list under their shorthand.
const propertyFamilies: readonly [RegExp, string][] = [
  [
    /^border-(top|right|bottom|left)(-(width|style|color))?$|^border-(width|style|color)$/,
    'css-border',
  ],
  [/^padding-(top|right|bottom|left)$/, 'css-padding'],
  [/^margin-(top|right|bottom|left)$/, 'css-margin'],
];

/**
 * Compared with the end of a media feature's name, so `-webkit-min-device-pixel-ratio` counts as
 * `device-pixel-ratio`.
 */
const mediaFeatures = [
  'prefers-color-scheme',
  'prefers-reduced-motion',
  'orientation',
  'hover',
  'device-pixel-ratio',
];

/**
 * Looked up in lower case. Percent is absent because css-tree gives it a node type of its own.
 */
const unitFeatures: Record<string, string> = {
  px: 'css-unit-px',
  pt: 'css-unit-pt',
  em: 'css-unit-em',
  rem: 'css-unit-rem',
  ex: 'css-unit-ex',
  ch: 'css-unit-ch',
  vw: 'css-unit-vw',
  vh: 'css-unit-vh',
  cm: 'css-unit-cm',
  mm: 'css-unit-mm',
  in: 'css-unit-in',
  pc: 'css-unit-pc',
};

/**
 * Every element, attribute, CSS property, value, unit, at-rule and selector the HTML uses, in
 * its `style` elements and attributes and inside conditional comments, named as the tables name
 * them; a name the tables do not hold is kept as `unlisted:` and the name. `pictures` gives the
 * type of each `cid:` picture.
 */
export function mailFeatures(html: string, pictures: Record<string, string> = {}): FeatureUses {
  const uses: FeatureUses = new Map();
  // Keeps the first five places of a feature and drops later ones, so the length of a list is not
  // a count of uses.
  const note = (feature: string, where: string) => {
    const list = uses.get(feature) ?? [];
    if (list.length < 5) list.push(where);
    uses.set(feature, list);
  };
  readHtml(html, note, pictures);
  return uses;
}

type Note = (feature: string, where: string) => void;

/**
 * Calls itself for conditional comments. Each call has its own parser and `inStyle`, so a `style`
 * element left open inside a comment does not affect the markup after it.
 */
function readHtml(html: string, note: Note, pictures: Record<string, string>): void {
  let inStyle = false;
  // Entities are decoded, so a `style` attribute written with `&quot;` reaches css-tree with plain
  // quotes.
  const parser = new Parser(
    {
      // The parser reports a doctype as a processing instruction whose name keeps the leading `!`.
      onprocessinginstruction(name) {
        if (name.toLowerCase() === '!doctype') note('html-doctype', '<!doctype>');
      },
      oncomment(text) {
        note('html-comments', `<!--${text.slice(0, 30)}`);
        // For `<!--[if mso]><table></table><![endif]-->` the text starts at `[if mso]>` and the
        // first group is `<table></table>`. An ordinary comment does not match and is only noted.
        const conditional = /^\[if [^\]]*\]>([\s\S]*?)(<!\[endif\])?$/.exec(text);
        if (conditional?.[1]) readHtml(conditional[1], note, pictures);
      },
      onopentag(name, attributes) {
        const where = `<${name}>`;
        const meta = name === 'meta' && attributes.name === 'color-scheme';
        note(
          meta ? 'html-meta-color-scheme' : (elementFeatures[name] ?? `unlisted:<${name}>`),
          where,
        );
        for (const [attribute, value] of Object.entries(attributes)) {
          const feature = attributeFeatures[attribute];
          if (feature) note(feature, `${where} ${attribute}`);
          if (attribute === 'style') readDeclarations(value, note, `${where} style`);
        }
        // With `src="cid:logo"` the id is `logo`; if `pictures` gives it as `image/png`, the
        // feature is `image-png`. An image with another kind of source adds nothing here.
        const picture = /^cid:(.*)$/.exec(attributes.src ?? '')?.[1];
        if (name === 'img' && picture) {
          const type = pictures[picture];
          note(type ? `image-${type.replace(/^image\//, '')}` : 'unlisted:unknown picture', where);
        }
        // Text arrives in a separate event, so this flag is what tells a stylesheet from visible
        // text.
        if (name === 'style') inStyle = true;
      },
      ontext(text) {
        if (inStyle) readStylesheet(text, note);
      },
      onclosetag(name) {
        if (name === 'style') inStyle = false;
      },
    },
    { decodeEntities: true, recognizeSelfClosing: true },
  );
  parser.write(html);
  parser.end();
}

function readStylesheet(text: string, note: Note): void {
  // The at-rule preludes have to be parsed too, or the media features would stay raw text and
  // never show up as nodes in the walk.
  const sheet = css.parse(text, { parseValue: true, parseAtrulePrelude: true });
  css.walk(sheet, {
    enter(node: css.CssNode) {
      switch (node.type) {
        case 'Atrule':
          note(`css-at-${node.name}`, `@${node.name}`);
          break;
        case 'Feature': {
          // The tables list a few media features of their own; widths count as `@media` alone.
          const feature = mediaFeatures.find((name) => node.name.endsWith(name));
          if (feature) note(`css-at-media-${feature}`, `@media (${node.name})`);
          break;
        }
        case 'SelectorList':
          // A lone selector is also wrapped in a list, of size 1. Only `h1, h2` and the like count
          // as grouping, and each selector in it is then visited by itself.
          if (node.children.size > 1) note('css-selector-grouping', css.generate(node));
          break;
        case 'Selector':
          readSelector(node, note);
          break;
        case 'Declaration':
          readDeclaration(node, note, `<style> ${css.generate(node)}`);
          break;
      }
    },
  });
}

function readSelector(selector: css.Selector, note: Note): void {
  const text = css.generate(selector);
  // Counts the simple selectors since the last combinator. In `td.a.b > p` it reaches 2 at `.a`,
  // where chaining is noted, then 3 at `.b` without a second note, and starts again from 0 at `>`.
  let simple = 0;
  const names: Record<string, string> = {
    ' ': 'descendant',
    '>': 'child',
    '+': 'adjacent-sibling',
    '~': 'general-sibling',
  };
  selector.children.forEach((part) => {
    switch (part.type) {
      case 'ClassSelector':
        note('css-selector-class', text);
        break;
      case 'IdSelector':
        note('css-selector-id', text);
        break;
      case 'TypeSelector':
        note('css-selector-type', text);
        break;
      case 'AttributeSelector':
        note('css-selector-attribute', text);
        break;
      case 'PseudoClassSelector':
        note(`css-pseudo-class-${part.name}`, text);
        break;
      case 'PseudoElementSelector':
        note(`css-pseudo-element-${part.name}`, text);
        break;
      case 'Combinator':
        note(`css-selector-${names[part.name] ?? part.name}`, text);
        simple = 0;
        // Leaves before the increment, since a combinator is not itself a simple selector.
        return;
    }
    simple += 1;
    if (simple === 2) note('css-selector-chaining', text);
  });
}

function readDeclarations(text: string, note: Note, where: string): void {
  // A `style` attribute holds bare declarations without selector or braces, so it needs this
  // context to parse.
  const list = css.parse(text, { context: 'declarationList', parseValue: true });
  css.walk(list, {
    visit: 'Declaration',
    enter(node: css.Declaration) {
      readDeclaration(node, note, `${where} ${css.generate(node)}`);
    },
  });
}

function readDeclaration(node: css.Declaration, note: Note, where: string): void {
  const property = node.property.toLowerCase();
  const family = propertyFamilies.find(([pattern]) => pattern.test(property))?.[1];
  // `border-top-width` falls under `css-border`, `mso-line-height-rule` becomes
  // `unlisted:mso-line-height-rule`, and `border-radius`, which no family matches, becomes
  // `css-border-radius`.
  note(family ?? (/^(-|mso-)/.test(property) ? `unlisted:${property}` : `css-${property}`), where);
  if (node.important) note('css-important', where);
  // css-tree keeps `!important` apart from the value, so `display: none !important` still compares
  // equal to `none` below.
  const value = css.generate(node.value).trim().toLowerCase();
  if (property === 'display' && ['none', 'flex', 'grid'].includes(value)) {
    note(`css-display-${value}`, where);
  }
  // Goes into function arguments as well: `calc(100% - 20px)` notes the function, the percentage
  // and the pixel unit. A bare `0` has no unit and adds nothing.
  css.walk(node.value, (part) => {
    if (part.type === 'Dimension') {
      note(unitFeatures[part.unit.toLowerCase()] ?? `unlisted:unit ${part.unit}`, where);
    }
    if (part.type === 'Percentage') note('css-unit-percent', where);
    if (part.type === 'Function') {
      const name = part.name.toLowerCase();
      const known: Record<string, string> = {
        rgb: 'css-rgb',
        rgba: 'css-rgba',
        calc: 'css-unit-calc',
        min: 'css-function-min',
        max: 'css-function-max',
        clamp: 'css-function-clamp',
        'linear-gradient': 'css-linear-gradient',
        'radial-gradient': 'css-radial-gradient',
        'light-dark': 'css-function-light-dark',
        var: 'css-variables',
      };
      note(known[name] ?? `unlisted:${name}()`, where);
    }
  });
}
