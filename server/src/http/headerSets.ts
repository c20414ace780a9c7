import Fastify from 'fastify';
import type { PolicyDirectives } from './builtPolicy';
import { dropDocumentOnlyHeaders, installSecurityHeaders } from './securityHeaders';

/** Security headers by name (lower case) → value. */
export type HeaderSet = Readonly<Record<string, string>>;

export interface SecurityHeaderSets {
  /** On pages, scripts, the worker, the manifest and every API or error answer. */
  readonly document: HeaderSet;
  /** On stylesheets, fonts and pictures. */
  readonly subresource: HeaderSet;
}

/**
 * The security headers this server sends on each kind of answer, for a server in front of it that
 * serves the same build. They are read from answers of the server's own hooks, so the two cannot
 * drift apart.
 */
export async function securityHeaderSets(options: {
  policy: PolicyDirectives;
  hsts: boolean;
}): Promise<SecurityHeaderSets> {
  const app = Fastify({ logger: false });
  await installSecurityHeaders(app, options);
  const seen: Record<string, HeaderSet> = {};
  // Read before the reply is serialized: what is set then is what the hooks set.
  app.get('/:kind', async (request, reply) => {
    const { kind } = request.params as { kind: string };
    if (kind === 'subresource') dropDocumentOnlyHeaders(reply);
    seen[kind] = Object.fromEntries(
      Object.entries(reply.getHeaders()).map(([name, value]) => [
        name.toLowerCase(),
        String(value),
      ]),
    );
    return '';
  });
  try {
    await app.inject('/document');
    await app.inject('/subresource');
  } finally {
    await app.close();
  }
  return { document: seen.document!, subresource: seen.subresource! };
}
