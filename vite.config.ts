/*
 * Builds the React app with Vite and generates a service worker that precaches its shell for
 * offline use. The relative base lets the same build run from a sub-path. With injectRegister off,
 * no registration script is added, so application code has to register the worker. An updated
 * worker waits instead of taking over open pages, which keeps a running page on the files it was
 * loaded with.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compileHints } from './scripts/compileHints.ts';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { precompress } from './scripts/precompress.ts';
import { resultsBaseUrlGuard } from './scripts/resultsBaseUrlGuard.ts';
import { preloadFonts } from './scripts/preloadFonts.ts';
import { prerenderStartPage } from './scripts/prerenderStartPage.ts';
import { webManifest } from './scripts/webManifest.ts';

// Vite's own output goes to "static/" so that "assets/" holds only the app's pictures.
export default defineConfig({
  plugins: [
    react(),
    preloadFonts(),
    prerenderStartPage(),
    compileHints(),
    resultsBaseUrlGuard(),
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      manifest: webManifest,
      includeAssets: ['icons/apple-touch-icon.png', 'favicon.ico'],
      workbox: {
        // The shell, the pictures and the fonts; the flags are cached when the country list shows them.
        globPatterns: ['**/*.{js,css,html,woff2,webmanifest}', 'assets/*.png', 'icons/*.png'],
        globIgnores: ['assets/flags/**'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        skipWaiting: false,
        clientsClaim: false,
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            // Matches anywhere in the path because the base is relative:
            // "/play/assets/flags/x.png" matches too. A cached flag is served without asking the
            // network, so a picture replaced under the same name can stay stale.
            urlPattern: ({ url }) => url.pathname.includes('/assets/flags/'),
            handler: 'CacheFirst',
            options: { cacheName: 'flags', expiration: { maxEntries: 300 } },
          },
        ],
      },
    }),
    contentSecurityPolicy(),
    precompress(),
  ],
  base: './',
  build: { assetsDir: 'static', target: 'es2022', sourcemap: false, manifest: true },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
