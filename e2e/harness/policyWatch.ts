import type { Page } from 'playwright-core';

export interface Refusal {
  readonly directive: string;
  readonly blocked: string;
}

/** Records every refusal of the policy in the page, and its console reports, from the first byte. */
export async function watchPolicy(page: Page, console: string[]): Promise<void> {
  page.on('console', (message) => {
    if (/Content Security Policy|Permissions-Policy/i.test(message.text())) {
      console.push(message.text());
    }
  });
  await page.addInitScript(() => {
    const refusals: Refusal[] = [];
    Object.defineProperty(window, 'velquistRefusals', { value: refusals });
    document.addEventListener('securitypolicyviolation', (event) =>
      refusals.push({ directive: event.violatedDirective, blocked: event.blockedURI }),
    );
  });
}

/** The refusals `watchPolicy` has seen in the page so far. */
export function refusalsOf(page: Page): Promise<Refusal[]> {
  return page.evaluate(
    () => (window as unknown as { velquistRefusals: Refusal[] }).velquistRefusals,
  );
}
