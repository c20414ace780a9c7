// A relay for the bench in a process of its own, so that its work is not counted as the server's.
// It takes every message, reads it to the end and counts it; it keeps nothing. RELAY_DELAY_MS holds
// each answer back that long, as a slow relay would. Asked, it answers with its count and the CPU
// time it has used.
import type { AddressInfo } from 'node:net';
import { SMTPServer } from 'smtp-server';

const delayMs = Number(process.env.RELAY_DELAY_MS ?? 0);
let mails = 0;
const server = new SMTPServer({
  authOptional: true,
  disabledCommands: ['STARTTLS', 'AUTH'],
  logger: false,
  onData: (stream, _session, callback) => {
    stream.on('end', () =>
      setTimeout(() => {
        mails += 1;
        callback();
      }, delayMs),
    );
    stream.resume();
  },
});
// A server that ends while its connections are open resets them: not the relay's failure.
server.on('error', () => undefined);
server.listen(0, '127.0.0.1', () => {
  const { port } = server.server.address() as AddressInfo;
  process.send?.({ url: `smtp://127.0.0.1:${port}` });
});
process.on('message', () => process.send?.({ mails, cpu: process.cpuUsage() }));
process.once('disconnect', () => server.close(() => process.exit(0)));
