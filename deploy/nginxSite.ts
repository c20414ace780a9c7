import type { HeaderSet, SecurityHeaderSets } from '../server/src/http/headerSets';
import {
  appPages,
  cacheControl,
  hashedFolder,
  subresourceExtensions,
} from '../server/src/http/serveApp';
import { roomCodeAlphabet, roomCodeLength } from '../server/src/rooms/roomCode';

export interface SiteSettings {
  /** The built app: absolute, nginx reads and serves it. */
  readonly root: string;
  /** nginx's `listen` value: a port, or address:port. */
  readonly listen: string;
  readonly serverName: string;
  /** The results server instances, as host:port; they must share one Redis and one HASH_KEY. */
  readonly instances: readonly string[];
  readonly headers: SecurityHeaderSets;
  /** File extension → Content-Type, as the results server labels each file of the build. */
  readonly contentTypes: Readonly<Record<string, string>>;
  /** Files of the operator's own for the server block (TLS certificates, say), kept across renders. */
  readonly includes?: readonly string[];
}

const upstream = 'velquist_results';

/** A double-quoted nginx string; a `$` would be read as a variable, so it is refused. */
export function quoted(value: string): string {
  if (value.includes('$')) throw new Error(`"${value}" holds a $, which nginx reads as a variable`);
  return `"${value.replace(/[\\"]/g, (character) => `\\${character}`)}"`;
}

const indent = (lines: readonly string[], depth = 1) =>
  lines.map((line) => (line === '' ? '' : `${'    '.repeat(depth)}${line}`));

const block = (head: string, body: readonly string[]) => [`${head} {`, ...indent(body), '}'];

/**
 * A location that sets any header drops every header of the levels above it, so each one that
 * serves files writes the whole set itself. Security headers go on error answers too, as the
 * results server sends them; caching and Vary only on files.
 */
function fileHeaders(security: HeaderSet, cache: string): string[] {
  return [
    `add_header Cache-Control ${quoted(cache)};`,
    'add_header Vary "Accept-Encoding";',
    ...Object.entries(security).map(
      ([name, value]) => `add_header ${name} ${quoted(value)} always;`,
    ),
  ];
}

/** The instances answer with headers of their own; nginx adds none. */
function proxied(extra: readonly string[] = []): string[] {
  return [
    `proxy_pass http://${upstream};`,
    'proxy_http_version 1.1;',
    'proxy_set_header Connection "";',
    'proxy_set_header Host $host;',
    // nginx is the edge: a client's own X-Forwarded-For is replaced, not passed on.
    'proxy_set_header X-Forwarded-For $remote_addr;',
    'proxy_set_header X-Forwarded-Proto $scheme;',
    ...extra,
  ];
}

function contentTypes(types: SiteSettings['contentTypes']): string[] {
  const withCharset = new Set<string>();
  const lines = Object.entries(types).map(([extension, contentType]) => {
    const [type, ...parameters] = contentType.split(';').map((part) => part.trim());
    // text/html is always among nginx's charset types.
    if (
      parameters.some((parameter) => /^charset=utf-8$/i.test(parameter)) &&
      type !== 'text/html'
    ) {
      withCharset.add(type!);
    }
    return `${type} ${extension};`;
  });
  return [
    ...block('types', lines),
    'default_type application/octet-stream;',
    'charset utf-8;',
    ...(withCharset.size ? [`charset_types ${[...withCharset].join(' ')};`] : []),
  ];
}

/** The app's pages beside "/", as the results server routes them. */
export function appPagePattern(): string {
  const pages = appPages.map((page) => page.slice(1)).join('|');
  return `^/(?:${pages})(?:/[${roomCodeAlphabet}]{${roomCodeLength}})?$`;
}

/**
 * The nginx site for the built app: files from `root` in the brotli or gzip form the build made,
 * with the results server's cache rules and headers; the API and the health checks go to the
 * instances. For the http block (Debian: /etc/nginx/sites-enabled/).
 */
export function nginxSite(settings: SiteSettings): string {
  if (settings.instances.length === 0) throw new Error('no results server instance to proxy to');
  const { document, subresource } = settings.headers;
  const subresources = `~* \\.(?:${subresourceExtensions.join('|')})$`;
  const lines = [
    ...block(`upstream ${upstream}`, [
      ...settings.instances.map((address) => `server ${address};`),
      'keepalive 16;',
    ]),
    '',
    ...block('server', [
      `listen ${settings.listen};`,
      ...(settings.includes ?? []).map((path) => `include ${path};`),
      `server_name ${settings.serverName};`,
      'server_tokens off;',
      `root ${settings.root};`,
      ...contentTypes(settings.contentTypes),
      'brotli_static on;',
      'gzip_static on;',
      // Vary is written by the file locations, on every form of every file.
      'gzip_vary off;',
      'etag on;',
      // A missing file gets the instances' own answer.
      'error_page 404 = @results;',
      // nginx refuses a URL it cannot decode before any location: the same fixed text.
      'error_page 400 /.bad-request;',
      '',
      ...block('location @results', proxied()),
      ...block('location = /.bad-request', [
        'internal;',
        'default_type "application/json; charset=utf-8";',
        `return 400 ${quoted('{"error":"bad request"}')};`,
      ]),
      ...block('location ^~ /api/', [
        ...proxied(),
        '',
        '# An event stream reaches the browser as it is written, and stays open.',
        ...block(
          'location ~ ^/api/.*/events$',
          proxied(['proxy_buffering off;', 'proxy_cache off;', 'proxy_read_timeout 1h;']),
        ),
      ]),
      ...block('location = /healthz', proxied()),
      ...block('location = /readyz', proxied()),
      '',
      '# The build keeps its own files (the policy) in dot folders: not served.',
      ...block('location ~ /\\.', ['return 404;']),
      ...block('location = /', [
        'try_files /index.html =404;',
        ...fileHeaders(document, cacheControl.unhashed),
      ]),
      '# The team board and joining it are pages of the app, with or without a room code.',
      // Quoted: nginx reads the braces of a bare regex as the start of a block.
      ...block(`location ~ "${appPagePattern()}"`, [
        'try_files /index.html =404;',
        ...fileHeaders(document, cacheControl.unhashed),
      ]),
      ...block('location /', [
        'try_files $uri =404;',
        ...fileHeaders(document, cacheControl.unhashed),
      ]),
      ...block(`location ${subresources}`, [
        'try_files $uri =404;',
        ...fileHeaders(subresource, cacheControl.unhashed),
      ]),
      ...block(`location ^~ /${hashedFolder}/`, [
        'try_files $uri =404;',
        ...fileHeaders(document, cacheControl.hashed),
        '',
        ...block(`location ${subresources}`, [
          'try_files $uri =404;',
          ...fileHeaders(subresource, cacheControl.hashed),
        ]),
      ]),
    ]),
  ];
  return `${lines.join('\n')}\n`;
}
