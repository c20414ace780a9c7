import type { Plugin } from 'vite';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Why this results root must not go into a production build, or undefined when it may. */
export function resultsBaseUrlProblem(value: string | undefined): string | undefined {
  const configured = (value ?? '').trim();
  if (configured === '') return undefined;
  let url: URL;
  try {
    url = new URL(configured);
  } catch {
    return `VITE_RESULTS_BASE_URL is not an address: "${configured}".`;
  }
  const secure = url.protocol === 'https:';
  const localPlain = url.protocol === 'http:' && loopbackHosts.has(url.hostname);
  if (!secure && !localPlain) {
    return (
      `VITE_RESULTS_BASE_URL must start with https:// (plain http:// only for 127.0.0.1, ` +
      `localhost or [::1]); got "${configured}". The results carry the player's e-mail address.`
    );
  }
  if (url.username !== '' || url.password !== '') {
    return 'VITE_RESULTS_BASE_URL must not carry a user name or password.';
  }
  if (url.search !== '' || url.hash !== '') {
    return `VITE_RESULTS_BASE_URL must be a root address without query or fragment; got "${configured}".`;
  }
  return undefined;
}

/** Fails any build (production builds among them) whose results server would be reached without TLS. */
export function resultsBaseUrlGuard(): Plugin {
  return {
    name: 'velquist-results-base-url-guard',
    apply: 'build',
    configResolved(config) {
      const problem = resultsBaseUrlProblem(config.env.VITE_RESULTS_BASE_URL as string | undefined);
      if (problem) throw new Error(problem);
    },
  };
}
