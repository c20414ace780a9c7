// Writes the nginx site for a build: `npm run deploy:nginx -- --dist /srv/velquist/dist
// --instances 127.0.0.1:4181,127.0.0.1:4182 [--listen 80] [--server-name host] [--hsts]
// [--include file]… [--out file]`. Run it again after every build: the policy's hashes change with the page.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { builtPolicy } from '../server/src/http/builtPolicy';
import { securityHeaderSets } from '../server/src/http/headerSets';
import { builtContentTypes } from './builtContentTypes';
import { nginxSite, type SiteSettings } from './nginxSite';

export interface RenderOptions {
  readonly dist: string;
  readonly instances: readonly string[];
  readonly listen: string;
  readonly serverName: string;
  /** As the instances' HSTS setting: the files then ask for TLS as their answers do. */
  readonly hsts: boolean;
  readonly includes?: readonly string[];
}

/** The site for the build in `options.dist`, with the headers the results server gives it. */
export async function renderNginxSite(options: RenderOptions): Promise<string> {
  const root = resolve(options.dist);
  const settings: SiteSettings = {
    root,
    listen: options.listen,
    serverName: options.serverName,
    instances: options.instances,
    includes: options.includes,
    headers: await securityHeaderSets({ policy: builtPolicy(root), hsts: options.hsts }),
    contentTypes: await builtContentTypes(root),
  };
  return nginxSite(settings);
}

const repoRoot = fileURLToPath(new URL('../', import.meta.url));

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      dist: { type: 'string', default: `${repoRoot}dist` },
      instances: { type: 'string', default: '127.0.0.1:4181,127.0.0.1:4182' },
      listen: { type: 'string', default: '80' },
      'server-name': { type: 'string', default: '_' },
      hsts: { type: 'boolean', default: false },
      include: { type: 'string', multiple: true, default: [] },
      out: { type: 'string', default: `${repoRoot}deploy/out/velquist.conf` },
    },
  });
  const site = await renderNginxSite({
    dist: values.dist,
    instances: values.instances
      .split(',')
      .map((address) => address.trim())
      .filter(Boolean),
    listen: values.listen,
    serverName: values['server-name'],
    hsts: values.hsts,
    includes: values.include,
  });
  mkdirSync(dirname(values.out), { recursive: true });
  writeFileSync(values.out, site);
  console.log(values.out);
}

const isEntry =
  process.argv[1] !== undefined && import.meta.url.endsWith(process.argv[1].replace(/\\/g, '/'));
if (isEntry) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
