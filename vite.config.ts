import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Vite's own output goes to "static/" so that "assets/" holds only the app's pictures.
export default defineConfig({
  plugins: [react()],
  base: './',
  build: { assetsDir: 'static', target: 'es2022', sourcemap: false },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
