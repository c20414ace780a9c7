// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appPagePattern, nginxSite, quoted, type SiteSettings } from './nginxSite';

/**
 * Only the document set holds x-frame-options, which lets the tests tell which of the two sets a
 * location was given. Two instances show that the upstream lists each one.
 */
const settings: SiteSettings = {
  root: '/srv/velquist/dist',
  listen: '80',
  serverName: 'velquist.test',
  instances: ['127.0.0.1:4181', '127.0.0.1:4182'],
  headers: {
    document: {
      'content-security-policy': "default-src 'self'",
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
    },
    subresource: { 'x-content-type-options': 'nosniff' },
  },
  contentTypes: {
    html: 'text/html; charset=utf-8',
    css: 'text/css; charset=utf-8',
    js: 'application/javascript; charset=utf-8',
    woff2: 'font/woff2',
    ico: 'image/vnd.microsoft.icon',
  },
};

interface Block {
  readonly head: string;
  /** The block's own directives, without those of the blocks inside it. */
  readonly directives: string[];
}

/** Every `{ … }` block of the text with its own directives. */
function blocksOf(conf: string): Block[] {
  // Blocks land here as they close, so an inner block comes before the one around it. The order
  // the tests expect below depends on this.
  const done: Block[] = [];
  // The stack of blocks not yet closed; a directive goes to the innermost one, and a line outside
  // every block is dropped.
  const open: Block[] = [];
  for (const raw of conf.split('\n')) {
    const line = raw.trim();
    // Only a brace at the end of the line opens a block, so the repeat count in the quoted page
    // pattern does not.
    if (line.endsWith('{')) open.push({ head: line.slice(0, -1).trim(), directives: [] });
    else if (line === '}') done.push(open.pop()!);
    else if (line !== '' && !line.startsWith('#')) open.at(-1)?.directives.push(line);
  }
  return done;
}

const conf = nginxSite(settings);
const locations = blocksOf(conf).filter((block) => block.head.startsWith('location'));
const has = (block: Block, prefix: string) => block.directives.some((d) => d.startsWith(prefix));
/**
 * The name is the second word: `add_header Vary "Accept-Encoding";` gives Vary.
 */
const headerNames = (block: Block) =>
  block.directives.filter((d) => d.startsWith('add_header ')).map((d) => d.split(' ')[1]);

describe('the nginx site', () => {
  it('writes the whole header set of its kind in every location that serves files', () => {
    const serving = locations.filter((block) => has(block, 'try_files'));
    // Without this, an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(serving.length).toBeGreaterThan(0);
    for (const block of serving) {
      const kind = block.head.includes('woff2') ? 'subresource' : 'document';
      // Both lists are sorted, so order is free, but a missing, extra or repeated header fails.
      // The block's head is the message that tells which location it was.
      expect(headerNames(block).sort(), block.head).toEqual(
        ['Cache-Control', 'Vary', ...Object.keys(settings.headers[kind])].sort(),
      );
    }
  });

  it('gives stylesheets, fonts and pictures the subresource set, under /static/ as well', () => {
    const subresources = locations.filter((block) => block.head.includes('|woff2|'));
    // Both locations have the same head, so their cache rule tells them apart. Index 1 is the line
    // after try_files; the location nested in the hashed folder comes second.
    expect(subresources.map((block) => block.directives[1])).toEqual([
      'add_header Cache-Control "no-cache";',
      'add_header Cache-Control "public, max-age=31536000, immutable";',
    ]);
    for (const block of subresources) expect(headerNames(block)).not.toContain('x-frame-options');
  });

  it('proxies with the forwarded address in every location that proxies, and adds no header', () => {
    const proxying = locations.filter((block) => has(block, 'proxy_pass'));
    // The events location is nested in /api/ and closes first, so it is listed before it.
    expect(proxying.map((block) => block.head)).toEqual([
      'location @results',
      'location ~ ^/api/.*/events$',
      'location ^~ /api/',
      'location = /healthz',
      'location = /readyz',
    ]);
    for (const block of proxying) {
      expect(block.directives, block.head).toContain(
        'proxy_set_header X-Forwarded-For $remote_addr;',
      );
      expect(headerNames(block), block.head).toEqual([]);
    }
    const events = proxying.find((block) => block.head.endsWith('events$'))!;
    expect(events.directives).toContain('proxy_buffering off;');
  });

  it('sends every instance a share and labels files as the results server does', () => {
    const upstream = blocksOf(conf).find((block) => block.head.startsWith('upstream'))!;
    expect(upstream.directives).toEqual([
      'server 127.0.0.1:4181;',
      'server 127.0.0.1:4182;',
      'keepalive 16;',
    ]);
    const types = blocksOf(conf).find((block) => block.head === 'types')!;
    expect(types.directives).toContain('image/vnd.microsoft.icon ico;');
    // text/html is always one of nginx's charset types; naming it again is a warning.
    expect(conf).toContain('charset_types text/css application/javascript;\n');
  });

  it.each([
    ['/api/v2/rooms/BCD234/board/events', true],
    ['/api/v2/rooms/BCD234/events', true],
    ['/api/v2/rooms/BCD234/board', false],
  ])('streams %s unbuffered: %s', (path, streamed) => {
    const events = locations.find((block) => block.head.endsWith('events$'))!;
    // Dropping the `location ~ ` prefix leaves the bare regex, which JavaScript then runs in place
    // of nginx.
    const pattern = new RegExp(events.head.replace(/^location ~ /, ''));
    expect(pattern.test(path)).toBe(streamed);
  });

  // A room code is optional, but has to match in full: BCD23 is one character short, bcd234 is in
  // lower case, and nothing may follow the code.
  it.each([
    ['/board', true],
    ['/board/BCD234', true],
    ['/join', true],
    ['/join/Z98765', true],
    ['/join/BCD23', false],
    ['/join/bcd234', false],
    ['/board/BCD234/x', false],
    ['/boards', false],
  ])('serves %s as the page: %s', (path, page) => {
    // The head is compared with its quotes; if they were lost, no block would be found and the
    // next line would throw.
    const block = locations.find((b) => b.head === `location ~ "${appPagePattern()}"`)!;
    expect(block.directives).toContain('try_files /index.html =404;');
    expect(new RegExp(appPagePattern()).test(path)).toBe(page);
  });

  it('refuses a site without an instance', () => {
    expect(() => nginxSite({ ...settings, instances: [] })).toThrow(/no results server/);
  });
});

describe('a header value as an nginx string', () => {
  // The expected values are escaped once more as JavaScript literals: the last one is a string
  // with two backslashes between back and slash.
  it.each([
    ["default-src 'self'", `"default-src 'self'"`],
    ['a "quoted" word', '"a \\"quoted\\" word"'],
    ['back\\slash', '"back\\\\slash"'],
  ])('%s → %s', (value, expected) => {
    expect(quoted(value)).toBe(expected);
  });

  it('refuses a $, which nginx would read as a variable', () => {
    expect(() => quoted("script-src 'nonce-$x'")).toThrow(/variable/);
  });
});
