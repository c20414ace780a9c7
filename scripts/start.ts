// Builds the production app and serves it on loopback; the build settings are the VITE_* variables.
import { build, preview } from 'vite';

const port = Number(process.env.PORT ?? 4173);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

await build({ logLevel: 'warn' });
await preview({
  preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  logLevel: 'warn',
});
console.log(`http://127.0.0.1:${port}/`);
