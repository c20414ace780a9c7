// What an event stream costs a bare Node HTTP server, the floor under the board's streams: the
// server holds 10,200 of them (as many as the board bench) and prints its memory per stream.
// BENCH_SERVER_NODE_OPTIONS is given to the server alone. Asserts nothing.
import { serverNodeOptions, startChild } from './benchChild';
import { openStream } from './boardClients';
import { coresOf, pinTo, slicesOf } from './cores';

const streams = Number(process.env.BENCH_STREAMS ?? 10_200);
const [serverCores, clientCores] = slicesOf(coresOf(), 2);
if (clientCores) pinTo(clientCores);
const server = await startChild<{ port: number }>(
  new URL('./bareStreamServer.ts', import.meta.url),
  serverNodeOptions(),
  serverCores,
  ['--expose-gc'],
);
const memory = () => server.ask<{ rss: number; heapTotal: number; heapUsed: number }>();
await new Promise((resolve) => setTimeout(resolve, 500));
const before = await memory();
const { port } = server.ready;
// As in the board bench, thirty-four connections from each loopback address.
const addressOf = (index: number) => {
  const room = Math.floor(index / 34);
  return `127.1.${Math.floor(room / 250)}.${(room % 250) + 1}`;
};
const open = (index: number) =>
  openStream(
    { host: '127.0.0.1', port, from: addressOf(index) },
    '/api/v2/rooms/BCD234/events',
    `vq_player=${'x'.repeat(43)}`,
    () => undefined,
  );
for (let start = 0; start < streams; start += 50) {
  await Promise.all(
    Array.from({ length: Math.min(50, streams - start) }, (_, i) => open(start + i)),
  );
}
await new Promise((resolve) => setTimeout(resolve, 2_000));
const after = await memory();
const kb = (bytes: number) => `${(bytes / streams / 1024).toFixed(1)} KB`;
console.log(
  [
    `bare Node HTTP server, ${streams} event streams, node options "${process.env.BENCH_SERVER_NODE_OPTIONS ?? ''}", server on cores ${serverCores}, client on ${clientCores}`,
    `  rss ${(before.rss / 2 ** 20).toFixed(1)} -> ${(after.rss / 2 ** 20).toFixed(1)} MB`,
    `  a stream: rss ${kb(after.rss - before.rss)}, heap used ${kb(after.heapUsed - before.heapUsed)}, heap reserved ${kb(after.heapTotal - before.heapTotal)}`,
  ].join('\n'),
);
await server.stop();
process.exit(0);
