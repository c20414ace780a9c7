import type { TestProject } from 'vitest/node';
import { buildAndServe, type ServedBuild } from './appBuild';
import { findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    appDir: string;
    failingFirebaseUrl: string;
    chromiumPath: string;
  }
}

let builds: ServedBuild[] = [];

export async function setup(project: TestProject): Promise<void> {
  // Fail the whole run at once, with one line, when the browser is missing.
  const chromiumPath = findChromium();
  // One after the other: the settings reach each build through the process environment.
  const app = await buildAndServe({});
  const failing = await buildAndServe({
    VITE_FIREBASE_FAIL: 'Firebase could not start: no network (test setting).',
  });
  builds = [app, failing];
  project.provide('appUrl', app.url);
  project.provide('appDir', app.outDir);
  project.provide('failingFirebaseUrl', failing.url);
  project.provide('chromiumPath', chromiumPath);
}

export async function teardown(): Promise<void> {
  await Promise.all(builds.map((served) => served.close()));
  builds = [];
}
