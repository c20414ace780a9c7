import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BoardPage } from './BoardPage';

/** Draws the facilitator's board into the page's root. */
export function renderBoardPage(root: HTMLElement, code: string | undefined): void {
  createRoot(root).render(
    <StrictMode>
      <BoardPage code={code} />
    </StrictMode>,
  );
}
