// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { appPolicy } from './appPolicy';

/**
 * Checks that appPolicy derives the right source lists from a page's HTML and the build settings.
 * Whole arrays are compared, so order and duplicates count as well as membership. The helper here
 * writes a source in the form CSP expects, single quotes included, so each expected hash is
 * computed from readable text.
 */
const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * One inline script, one script with a src, and three style attributes, two of them equal.
 */
const page = `<!doctype html><html><head>
<script type="module">import("./static/index-a1.js")</script>
<script type="module" crossorigin src="./static/other-b2.js"></script>
<link rel="stylesheet" href="./static/index-c3.css">
</head><body><div style="font-family:&quot;Nunito Sans&quot;;width:1px"><img style="height:18px"></div>
<p style="height:18px"></p></body></html>`;

const local = { resultsBaseUrl: '', firebase: false };

describe('the policy of the built page', () => {
  it('admits its inline loader and its style attributes by hash, as the browser reads them', () => {
    const policy = appPolicy(page, local);
    // Only the script without src adds a hash; the other is a file of the page's own origin, which
    // 'self' covers.
    expect(policy['script-src']).toEqual(["'self'", hash('import("./static/index-a1.js")')]);
    // The parser turns &quot; into a plain quote before hashing, and the repeated height:18px
    // yields one hash, because the hashes are collected in a set.
    expect(policy['style-src']).toEqual([
      "'self'",
      "'unsafe-hashes'",
      hash('font-family:"Nunito Sans";width:1px'),
      hash('height:18px'),
    ]);
  });

  it('needs no unsafe-hashes for a page without style attributes', () => {
    expect(appPolicy('<p>plain</p>', local)['style-src']).toEqual(["'self'"]);
  });

  // Each row holds the settings, then connect-src, then script-src. A base URL is cut to its
  // origin: /base is dropped, port 8080 stays.
  it.each([
    [local, ["'self'"], ["'self'"]],
    [
      { resultsBaseUrl: 'https://results.velquist.test/base', firebase: false },
      ["'self'", 'https://results.velquist.test'],
      ["'self'"],
    ],
    [
      { resultsBaseUrl: 'http://127.0.0.1:8080', firebase: true },
      [
        "'self'",
        'http://127.0.0.1:8080',
        'https://firebase.googleapis.com',
        'https://firebaseinstallations.googleapis.com',
        'https://*.google-analytics.com',
        'https://*.analytics.google.com',
        'https://www.googletagmanager.com',
      ],
      ["'self'", 'https://www.googletagmanager.com'],
    ],
  ])('with %o connects to %o and loads scripts from %o', (settings, connect, scripts) => {
    const policy = appPolicy('<p></p>', settings);
    expect(policy['connect-src']).toEqual(connect);
    expect(policy['script-src']).toEqual(scripts);
  });

  it('refuses framing and plugins whatever the settings', () => {
    const policy = appPolicy(page, { resultsBaseUrl: '', firebase: true });
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
  });
});
