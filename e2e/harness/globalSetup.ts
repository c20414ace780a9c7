import type { TestProject } from 'vitest/node';
import { buildAndServe, type ServedBuild } from './appBuild';
import { findChromium } from './chromium';
import { startResultsPeer, type ResultsPeer } from './resultsPeer';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    appDir: string;
    failingFirebaseUrl: string;
    /** The app built against `peerUrl`, with a 3-second limit on the results request. */
    peerAppUrl: string;
    /** The shared results peer; drive it with `connectResultsPeer` and an e-mail of the test's own. */
    peerUrl: string;
    chromiumPath: string;
  }
}

let builds: ServedBuild[] = [];
let peer: ResultsPeer | undefined;

export async function setup(project: TestProject): Promise<void> {
  // Fail the whole run at once, with one line, when the browser is missing.
  const chromiumPath = findChromium();
  // One after the other: the settings reach each build through the process environment.
  const app = await buildAndServe({});
  const failing = await buildAndServe({
    VITE_FIREBASE_FAIL: 'Firebase could not start: no network (test setting).',
  });
  peer = await startResultsPeer();
  const peerApp = await buildAndServe({
    VITE_RESULTS_BASE_URL: peer.url,
    VITE_RESULTS_TIMEOUT_MS: '3000',
  });
  peer.allowOrigin(new URL(peerApp.url).origin);
  builds = [app, failing, peerApp];
  project.provide('appUrl', app.url);
  project.provide('appDir', app.outDir);
  project.provide('failingFirebaseUrl', failing.url);
  project.provide('peerAppUrl', peerApp.url);
  project.provide('peerUrl', peer.url);
  project.provide('chromiumPath', chromiumPath);
}

export async function teardown(): Promise<void> {
  await Promise.all(builds.map((served) => served.close()));
  builds = [];
  await peer?.close();
  peer = undefined;
}
