import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';

export interface ServedBuild {
  readonly url: string;
  readonly outDir: string;
  close(): Promise<void>;
}

/** Builds the app with the given VITE_* settings into a temporary folder and serves it on loopback. */
export async function buildAndServe(settings: Record<string, string>): Promise<ServedBuild> {
  const outDir = mkdtempSync(join(tmpdir(), 'velquist-e2e-'));
  // Vitest runs with NODE_ENV=test, which would give a development build of React.
  const buildEnv: Record<string, string> = { ...settings, NODE_ENV: 'production' };
  const saved = { ...process.env };
  Object.assign(process.env, buildEnv);
  try {
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const key of Object.keys(buildEnv)) {
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  }
  const server: PreviewServer = await preview({
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    outDir,
    close: () => server.close(),
  };
}
