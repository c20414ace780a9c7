import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import type { GameState } from './gameState/GameState';
import type { ScreenStack } from './navigation/ScreenStack';
import { lockLandscape } from './platform/display/orientation';
import { installDebugSurface } from './platform/debugSurface';
import { debugLog, describe, logUnhandledFailures } from './platform/debugLog';
import { usesLocalBackend } from './platform/firebase/firebaseApp';
import { replayEarlyTap } from './platform/earlyTap';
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

const app = (
  <StrictMode>
    <VelquistApp
      onStack={(created) => {
        stack = created;
        // The frame's effects run once the whole page is taken over: its buttons now act.
        setTimeout(replayEarlyTap);
      }}
      onGameStateCreated={(created) => {
        gameState = created;
      }}
    />
  </StrictMode>
);

const root = document.getElementById('root');
if (root?.firstElementChild) {
  // The build wrote the start page into the HTML; take over its elements rather than draw anew.
  hydrateRoot(root, app, {
    onRecoverableError: (error) => debugLog.write(`Prerendered page redrawn: ${describe(error)}`),
  });
} else if (root) {
  createRoot(root).render(app);
}
