import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A Content-Security-Policy as directive name → sources. */
export type PolicyDirectives = Record<string, string[]>;

/** Written by the app's build beside it: the policy under which its page works. */
const policyFile = '.vite/content-security-policy.json';

/** For a folder that holds no policy of a build (or no build): nothing may load. */
const closedPolicy: PolicyDirectives = {
  'default-src': ["'none'"],
  'frame-ancestors': ["'none'"],
};

/** The policy the build in `dir` left, or one that allows nothing when there is none. */
export function builtPolicy(dir: string): PolicyDirectives {
  const path = join(dir, policyFile);
  if (!existsSync(path)) return closedPolicy;
  return JSON.parse(readFileSync(path, 'utf8')) as PolicyDirectives;
}
