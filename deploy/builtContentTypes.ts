import { readdirSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import Fastify from 'fastify';
import { serveApp } from '../server/src/http/serveApp';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.')) return [];
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Extension → Content-Type for each kind of file in the build, as the results server labels it
 * (nginx's own table names some types differently, and others not at all).
 */
export async function builtContentTypes(dir: string): Promise<Record<string, string>> {
  const samples = new Map<string, string>();
  for (const path of filesUnder(dir)) {
    const extension = extname(path).slice(1);
    if (extension && !['br', 'gz'].includes(extension) && !samples.has(extension)) {
      samples.set(extension, `/${relative(dir, path)}`);
    }
  }
  const app = Fastify({ logger: false });
  try {
    await serveApp(app, dir);
    const types: Record<string, string> = {};
    for (const [extension, url] of samples) {
      const answer = await app.inject({ method: 'HEAD', url });
      const type = answer.headers['content-type'];
      if (answer.statusCode !== 200 || typeof type !== 'string') {
        throw new Error(`${url}: the results server answers ${answer.statusCode}`);
      }
      types[extension] = type;
    }
    return types;
  } finally {
    await app.close();
  }
}
