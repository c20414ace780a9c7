import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { VelquistApp } from './VelquistApp';

/**
 * The page's first draw as markup, for no window in particular: written into the HTML at build so
 * the start screen shows before the script has arrived; the script then takes it over.
 */
export function renderStartPage(): string {
  return renderToString(
    <StrictMode>
      <VelquistApp />
    </StrictMode>,
  );
}
