import type { ManifestOptions } from 'vite-plugin-pwa';

const navy = '#071632';

/** The installable app: fullscreen, landscape, dark navy. */
export const webManifest: Partial<ManifestOptions> = {
  name: 'Velquist by Korvane',
  short_name: 'Velquist',
  description: 'A card exercise about what drives your career.',
  lang: 'en-US',
  display: 'fullscreen',
  orientation: 'landscape',
  theme_color: navy,
  background_color: navy,
  start_url: './',
  scope: './',
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
    { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
