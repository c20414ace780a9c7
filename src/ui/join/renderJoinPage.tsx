import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { JoinPage } from './JoinPage';

/** Draws the join page into the page's root; `app` draws today's app with a banner over it. */
export function renderJoinPage(
  root: HTMLElement,
  code: string | undefined,
  app: (banner: ReactNode) => ReactNode,
): void {
  createRoot(root).render(
    <StrictMode>
      <JoinPage code={code} app={app} />
    </StrictMode>,
  );
}
