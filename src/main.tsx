import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { GameState } from './gameState/GameState';
import type { ScreenStack } from './navigation/ScreenStack';
import { lockLandscape } from './platform/display/orientation';
import { installDebugSurface } from './platform/debugSurface';
import { logUnhandledFailures } from './platform/debugLog';
import { usesLocalBackend } from './platform/firebase/firebaseApp';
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

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <VelquistApp
        onStack={(created) => {
          stack = created;
        }}
        onGameStateCreated={(created) => {
          gameState = created;
        }}
      />
    </StrictMode>,
  );
}
