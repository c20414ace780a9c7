import { mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import type { ServedBuild } from '../e2e/harness/appBuild';
import { startServer } from '../server/src/main';
import { readSettings } from '../server/src/settings';

async function servePreview(outDir: string, root?: string): Promise<ServedBuild> {
  const server = await preview({
    ...(root ? { root, configFile: false as const } : {}),
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return { url: `http://127.0.0.1:${address.port}/`, outDir, close: () => server.close() };
}

/**
 * The production app with its default build settings (local analytics backend), served by the
 * results server on loopback as it is deployed: compressed, cached and under its policy. Source
 * maps are written beside the bundles but not linked from them, so the page runs the very same
 * code while CPU profiles can still be read in source terms.
 */
export async function serveApp(): Promise<ServedBuild> {
  const outDir = mkdtempSync(join(tmpdir(), 'velquist-bench-'));
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: 'hidden' } });
  const settings = readSettings({
    PORT: '0',
    HOST: '127.0.0.1',
    STATIC_DIR: outDir,
    OUTBOX_DIR: mkdtempSync(join(tmpdir(), 'velquist-bench-outbox-')),
  });
  const server = await startServer(settings, { log: false });
  return { url: server.url, outDir, close: () => server.close() };
}

const floorHtml = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>Floor</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.js"></script>
  </body>
</html>
`;

const floorMain = `import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')).render(createElement('h1', null, 'Hello'));
`;

/**
 * A bare React page built the same way as the app (Vite, production): the least any React start-up
 * costs, against which the app's figures are read.
 */
export async function serveFloor(): Promise<ServedBuild> {
  const root = mkdtempSync(join(tmpdir(), 'velquist-bench-floor-'));
  writeFileSync(join(root, 'index.html'), floorHtml);
  writeFileSync(join(root, 'main.js'), floorMain);
  const outDir = join(root, 'dist');
  // The temporary folder has no node_modules of its own; React comes from this project's.
  const require = createRequire(import.meta.url);
  const alias = {
    'react-dom/client': require.resolve('react-dom/client'),
    react: require.resolve('react'),
  };
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    base: './',
    resolve: { alias },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return servePreview(outDir, root);
}
