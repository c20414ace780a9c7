// Clients for the bench in a process of their own (each holds thousands of sockets): SENDERS
// connections to PORT, spread over the source ADDRESSES, each sending a request head one byte every
// 2 s that never ends. Answers each message from its parent with what became of them so far.
import { connect } from 'node:net';

const port = Number(process.env.PORT);
const senders = Number(process.env.SENDERS ?? 10_000);
const addresses = (process.env.ADDRESSES ?? '127.0.0.2').split(',');
const batch = 250;

let open = 0;
let answered = 0;
let dropped = 0;
const failures: Record<string, number> = {};

function sender(localAddress: string): void {
  const socket = connect({ port, host: '127.0.0.1', localAddress });
  let timer: NodeJS.Timeout | undefined;
  let connected = false;
  let got = false;
  socket.once('connect', () => {
    connected = true;
    open += 1;
    socket.write('GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
    timer = setInterval(() => socket.write('a'), 2_000);
  });
  socket.once('data', () => (got = true));
  socket.on('error', (error: NodeJS.ErrnoException) => {
    const code = error.code ?? 'error';
    failures[code] = (failures[code] ?? 0) + 1;
  });
  socket.once('close', () => {
    clearInterval(timer);
    if (!connected) return;
    open -= 1;
    if (got) answered += 1;
    else dropped += 1;
  });
}

for (let i = 0; i < senders; i += batch) {
  for (let j = i; j < Math.min(senders, i + batch); j += 1)
    sender(addresses[j % addresses.length]!);
  await new Promise((done) => setTimeout(done, 20));
}
process.send?.({ started: senders });
process.on('message', () => process.send?.({ open, answered, dropped, failures }));
process.once('disconnect', () => process.exit(0));
