import type { OutgoingHttpHeaders } from 'node:http';
import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { PolicyDirectives } from './builtPolicy';

/** What the app may use: it keeps the screen awake and asks for full screen; nothing else. */
const permissionsPolicy = [
  'screen-wake-lock=(self)',
  'fullscreen=(self)',
  ...[
    'accelerometer',
    'autoplay',
    'camera',
    'display-capture',
    'encrypted-media',
    'geolocation',
    'gyroscope',
    'hid',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'picture-in-picture',
    'publickey-credentials-get',
    'serial',
    'usb',
    'xr-spatial-tracking',
  ].map((feature) => `${feature}=()`),
].join(', ');

const oneYear = 365 * 24 * 60 * 60;

/**
 * The headers that act only where an answer becomes a document or a worker. HTTP/1.1 repeats them
 * uncompressed, about 1.3 kB, on every answer that carries them.
 */
const documentOnlyHeaders = [
  'content-security-policy',
  'permissions-policy',
  'x-frame-options',
  'cross-origin-opener-policy',
  'origin-agent-cluster',
  'x-dns-prefetch-control',
  'x-download-options',
  'x-permitted-cross-domain-policies',
  'x-xss-protection',
] as const;

/**
 * The reply's headers less the document-only ones, for a head written by hand. Removing them from
 * the reply instead would turn its header record into a dictionary, which an answer that lasts
 * keeps for as long as it does.
 */
export function subresourceHeadersOf(reply: FastifyReply): OutgoingHttpHeaders {
  const kept: OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (!documentOnly.has(name)) kept[name] = value as OutgoingHttpHeaders[string];
  }
  return kept;
}

const documentOnly: ReadonlySet<string> = new Set(documentOnlyHeaders);

/** For an answer that is only ever a subresource; nosniff, CORP, referrer policy and HSTS stay. */
export function dropDocumentOnlyHeaders(reply: FastifyReply): void {
  for (const name of documentOnlyHeaders) reply.removeHeader(name);
}

/**
 * Security headers on every answer (the app's stylesheets, fonts and pictures then drop the
 * document-only ones); HSTS only where the deployment is reached over TLS alone.
 */
export async function installSecurityHeaders(
  app: FastifyInstance,
  options: { policy: PolicyDirectives; hsts: boolean },
): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        ...options.policy,
        // On plain HTTP this would send every request to an https:// address nobody answers.
        ...(options.hsts ? { 'upgrade-insecure-requests': [] } : {}),
      },
    },
    // Other hosts under the same domain are not this server's to bind to TLS.
    strictTransportSecurity: options.hsts ? { maxAge: oneYear, includeSubDomains: false } : false,
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    xFrameOptions: { action: 'deny' },
  });
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('permissions-policy', permissionsPolicy);
  });
}
