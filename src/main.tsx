import { StrictMode, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import type { GameState } from './gameState/GameState';
import type { ScreenStack } from './navigation/ScreenStack';
import { teamPageOf } from './navigation/teamPages';
import { lockLandscape } from './platform/display/orientation';
import { installDebugSurface } from './platform/debugSurface';
import { debugLog, describe, logUnhandledFailures } from './platform/debugLog';
import { usesLocalBackend } from './platform/firebase/firebaseApp';
import { replayEarlyTap } from './platform/earlyTap';
import { pagePath } from './platform/pageAddress';
import { registerServiceWorker } from './platform/serviceWorker';
import './theme/theme.css';
import { VelquistApp } from './VelquistApp';

let stack: ScreenStack | undefined;
let gameState: GameState | undefined;

logUnhandledFailures(window);
lockLandscape();
registerServiceWorker();
if (usesLocalBackend()) {
  installDebugSurface(window, {
    route: () => stack?.routeNames() ?? [],
    gameState: () => gameState,
  });
}

const velquistApp = (banner?: ReactNode) => (
  <VelquistApp
    banner={banner}
    onStack={(created) => {
      stack = created;
      // The frame's effects run once the whole page is taken over: its buttons now act.
      setTimeout(replayEarlyTap);
    }}
    onGameStateCreated={(created) => {
      gameState = created;
    }}
  />
);
const app = <StrictMode>{velquistApp()}</StrictMode>;

const root = document.getElementById('root');
const teamPage = teamPageOf(pagePath());
if (root && teamPage) {
  // The team pages are drawn anew, from code that only they load.
  root.replaceChildren();
  const code = teamPage.code;
  if (teamPage.kind === 'board') {
    void import('./ui/board/renderBoardPage').then((page) => page.renderBoardPage(root, code));
  } else {
    void import('./ui/join/renderJoinPage').then((page) =>
      page.renderJoinPage(root, code, velquistApp),
    );
  }
} else if (root?.firstElementChild) {
  // The build wrote the start page into the HTML; take over its elements rather than draw anew.
  hydrateRoot(root, app, {
    onRecoverableError: (error) => debugLog.write(`Prerendered page redrawn: ${describe(error)}`),
  });
} else if (root) {
  createRoot(root).render(app);
}
