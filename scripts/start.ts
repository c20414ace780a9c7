// Builds the production app, then serves it and the results API from one process; the build
// settings are the VITE_* variables, the server's are described in server/README.md.
import { build } from 'vite';
import { exitOnSignals } from '../server/src/http/shutdown';
import { startServer } from '../server/src/main';
import { readSettings } from '../server/src/settings';

let settings;
try {
  settings = readSettings();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

await build({ logLevel: 'warn' });
const server = await startServer(settings);
console.log(server.url);
exitOnSignals(server.close);
