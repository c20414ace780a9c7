import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { appPolicy } from './appPolicy.ts';

/** Where the build leaves its policy for the server; dot folders are not served. */
const policyFile = '.vite/content-security-policy.json';

/** Writes the policy that the finished page needs beside the build, for the server to send. */
export function contentSecurityPolicy(): Plugin {
  let outDir = '';
  let settings = { resultsBaseUrl: '', firebase: false };
  return {
    name: 'velquist-content-security-policy',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      const env = config.env as Record<string, string | undefined>;
      settings = {
        resultsBaseUrl: env.VITE_RESULTS_BASE_URL?.trim() ?? '',
        firebase: (env.VITE_FIREBASE_CONFIG?.trim() ?? '') !== '',
      };
    },
    // Every page transform has run by the time the files are written.
    writeBundle() {
      const html = readFileSync(join(outDir, 'index.html'), 'utf8');
      mkdirSync(join(outDir, '.vite'), { recursive: true });
      writeFileSync(join(outDir, policyFile), JSON.stringify(appPolicy(html, settings), null, 2));
    },
  };
}
