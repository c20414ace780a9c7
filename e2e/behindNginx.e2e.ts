/*
 * Runs two results servers that share one Redis and one outbox folder, puts nginx before them with
 * the site that `renderNginxSite` gives for the same build, and checks that nginx answers as a
 * server does when asked directly. Setup has a fixed order: the site needs the instances' ports,
 * and nginx needs the finished site. The tests compare status and headers, read from the access
 * log which instance took a request, and play a game in a browser up to its mail.
 */
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { renderNginxSite } from '../deploy/renderNginxConf';
import { startServer } from '../server/src/main';
import { readSettings } from '../server/src/settings';
import { startRedis, type RedisServer } from '../server/test/redisServer';
import { startupChunks } from '../scripts/budgets';
import { browserForFile, openPage, phone } from './harness/browser';
import { freePort, nginxMissing, startNginx, type RunningNginx } from './harness/nginx';
import { playAndSend, refusalsOf, watchPolicy } from './harness/policyWatch';

/**
 * Undefined when nginx can be used, otherwise the reason it cannot; a reason skips the whole
 * suite, so such a machine reports a skip and not a failure.
 */
const missing = nginxMissing();
if (missing) console.log(`behind nginx: skipped, ${missing}`);

type Instance = Awaited<ReturnType<typeof startServer>>;

/**
 * Headers that differ between the two servers by their nature: the connection's own, the
 * server's name, and the ETag, which each server makes from size and time in its own format.
 */
const ownToEachServer = new Set(['date', 'server', 'connection', 'keep-alive', 'etag']);

/**
 * An answer's headers to compare. Vary as a set, without Origin: nginx sends no CORS header with
 * a file. Accept-Ranges only on a file as it is: nginx sends a compressed form whole.
 */
function comparable(headers: Headers): Record<string, string> {
  const kept = Object.fromEntries([...headers].filter(([name]) => !ownToEachServer.has(name)));
  if (kept.vary !== undefined) {
    // Case, spacing and repeats are levelled: `Accept-Encoding, Origin, accept-encoding` comes out
    // as `accept-encoding`.
    const tokens = kept.vary.split(',').map((token) => token.trim().toLowerCase());
    kept.vary = [...new Set(tokens)].filter((token) => token !== 'origin').join(', ');
  }
  if (kept['content-encoding'] !== undefined) delete kept['accept-ranges'];
  return kept;
}

describe.skipIf(missing !== undefined)(
  'the built app behind nginx, two instances and Redis',
  () => {
    const browser = browserForFile();
    const dir = inject('appDir');
    let outbox: string;
    let redis: RedisServer;
    let instances: Instance[] = [];
    let nginx: RunningNginx;

    beforeAll(async () => {
      outbox = mkdtempSync(join(tmpdir(), 'velquist-outbox-'));
      redis = await startRedis();
      const ports = await Promise.all([freePort(), freePort()]);
      // Both instances get the same store, key and outbox, so one game's requests may be spread
      // over the two, and its mail lands in one folder whichever instance writes it.
      instances = await Promise.all(
        ports.map((port) =>
          startServer(
            readSettings({
              PORT: String(port),
              HOST: '127.0.0.1',
              STATIC_DIR: dir,
              OUTBOX_DIR: outbox,
              REDIS_URL: redis.url,
              HASH_KEY: 'behind-nginx-test',
              TRUST_PROXY: 'loopback',
              DOCUMENT_WORKERS: '1',
            }),
            { log: false },
          ),
        ),
      );
      const port = await freePort();
      const site = await renderNginxSite({
        dist: dir,
        instances: ports.map((instancePort) => `127.0.0.1:${instancePort}`),
        listen: `127.0.0.1:${port}`,
        serverName: 'localhost',
        hsts: false,
      });
      nginx = await startNginx(site, port);
    });

    afterAll(async () => {
      // The optional calls cover a setup that failed halfway, with `nginx` or `redis` not yet
      // assigned. Nginx goes first, then the servers it forwards to, then their store.
      await nginx?.stop();
      await Promise.all(instances.map((instance) => instance.close()));
      await redis?.stop();
    });

    const firstIn = (folder: string, pattern: RegExp) =>
      `/${folder}/${readdirSync(join(dir, folder)).find((name) => pattern.test(name))}`;

    it('answers every kind of file, a missing one and a bad URL as the results server does', async () => {
      // The startup chunk's path begins with `dir`, so cutting off that length leaves its URL
      // path. `/%ZZ` is no valid percent escape and stands for a URL that cannot be decoded.
      const paths = [
        '/',
        startupChunks(dir)[0]!.slice(dir.length),
        firstIn('static', /\.woff2$/),
        firstIn('static', /\.css$/),
        '/assets/velquist_background.png',
        '/favicon.ico',
        '/sw.js',
        '/manifest.webmanifest',
        '/nothing-here',
        '/.vite/content-security-policy.json',
        '/%ZZ',
      ];
      const answers = async (base: string) => {
        const all: Record<string, { status: number; headers: Record<string, string> }> = {};
        for (const path of paths) {
          const answer = await fetch(new URL(path, base), {
            headers: { 'accept-encoding': 'br, gzip' },
          });
          all[path] = { status: answer.status, headers: comparable(answer.headers) };
        }
        return all;
      };
      expect(await answers(nginx.url)).toEqual(await answers(instances[0]!.url));
    });

    it('hands the API and the health checks to both instances', async () => {
      // Two rounds give both instances a turn; had one taken all four requests, the other's
      // address would be missing from the log's first column below.
      for (const path of ['/healthz', '/readyz', '/healthz', '/readyz']) {
        expect((await fetch(new URL(path, nginx.url))).status, path).toBe(200);
      }
      const upstreams = new Set(nginx.accessLog().map((line) => line.split(' ')[0]));
      for (const instance of instances) expect(upstreams).toContain(new URL(instance.url).host);
    });

    it('plays the whole road under the policy and sends one mail', async () => {
      const reports: string[] = [];
      const { context, page, errors } = await openPage(browser(), phone, nginx.url, (fresh) =>
        watchPolicy(fresh, reports),
      );
      try {
        await playAndSend(page);
        expect(await refusalsOf(page)).toEqual([]);
        expect(reports).toEqual([]);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
      expect(readdirSync(outbox).filter((name) => name.endsWith('.eml'))).toHaveLength(1);
      // The pattern wants status 200 and this path at the line's end, so a second successful
      // finish call, through either instance, would fail the count.
      expect(nginx.accessLog().filter((line) => / 200 \/api\/v2\/finish$/.test(line))).toHaveLength(
        1,
      );
    });
  },
);
