import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { isRoomCode } from '../rooms/roomCode';
import { dropDocumentOnlyHeaders } from './securityHeaders';

/** Stylesheets, fonts and raster pictures: no script runs in them and no page is built of them. */
export const subresourceExtensions = [
  'css',
  'woff',
  'woff2',
  'ttf',
  'otf',
  'png',
  'jpg',
  'jpeg',
  'gif',
  'webp',
  'avif',
  'ico',
] as const;

const subresourceOnly = new RegExp(
  `\\.(?:${subresourceExtensions.join('|')})(?:\\.br|\\.gz)?$`,
  'i',
);

/** The app's own addresses beside "/": the team board and joining it, each with or without a code. */
export const appPages = ['/board', '/join'] as const;

/** The files in this folder carry a content hash in their names; all others keep theirs. */
export const hashedFolder = 'static';

/** A hashed name changes with its content; any other file is revalidated by its ETag. */
export const cacheControl = {
  hashed: 'public, max-age=31536000, immutable',
  unhashed: 'no-cache',
} as const;

/**
 * Serves the built app, in the brotli or gzip form the build made when the client takes it. The
 * files under static/ carry a content hash in their names and are cached for a year; every other
 * file keeps its name across builds and is revalidated by its ETag. Stylesheets, fonts and
 * pictures go without the headers that only a document or a worker reads.
 */
export async function serveApp(app: FastifyInstance, dir: string): Promise<boolean> {
  if (!existsSync(join(dir, 'index.html'))) return false;
  const hashed = join(dir, hashedFolder) + '/';
  await app.register(fastifyStatic, {
    root: dir,
    wildcard: true,
    // A list: the compressed forms of the page are found for "/" only through one.
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    etag: true,
    setHeaders: (reply, path) => {
      const immutable = path.startsWith(hashed);
      reply.header('cache-control', immutable ? cacheControl.hashed : cacheControl.unhashed);
      if (subresourceOnly.test(path)) dropDocumentOnlyHeaders(reply);
    },
  });
  for (const page of appPages) {
    app.get(page, (_request, reply) => reply.sendFile('index.html'));
    app.get<{ Params: { code: string } }>(`${page}/:code`, (request, reply) =>
      isRoomCode(request.params.code) ? reply.sendFile('index.html') : reply.callNotFound(),
    );
  }
  return true;
}
