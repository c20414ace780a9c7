/*
 * Checks the cap on open connections per client address against a listening server, with the cap
 * at 3. Different loopback source addresses act as different clients, and a health request on the
 * open connection shows whether it is served (200) or was closed (0). The tests open their sockets
 * through one helper that records them, so the teardown can destroy them before closing the app.
 */
import { connect, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingTransport } from './recordingTransport';
import { testServer, testSettings } from './testServer';

interface Client {
  readonly socket: Socket;
  /** Asks GET /healthz over the kept connection: its status, or 0 when the connection closed. */
  health(): Promise<number>;
}

/**
 * Resolves as soon as TCP connects. That can succeed even for a connection the server then closes,
 * so a refusal is read from health() and not from a rejection here.
 */
function client(port: number, localAddress: string): Promise<Client> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress });
    // Stays for the socket's whole life: an error event without a listener would be thrown.
    socket.on('error', () => undefined);
    socket.once('connect', () =>
      resolve({
        socket,
        health: () =>
          new Promise((answered) => {
            const onData = (chunk: Buffer) => {
              // Whichever event comes first removes the other's listener, so repeated checks on
              // one socket do not pile them up.
              socket.off('close', onClose);
              answered(Number(/^HTTP\/1\.1 (\d{3})/.exec(chunk.toString())?.[1] ?? 0));
            };
            const onClose = () => {
              socket.off('data', onData);
              answered(0);
            };
            socket.once('data', onData);
            socket.once('close', onClose);
            socket.write('GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
          }),
      }),
    );
    socket.once('error', reject);
  });
}

describe('connections per client', () => {
  let app: FastifyInstance | undefined;
  let clients: Client[] = [];
  afterEach(async () => {
    clients.forEach(({ socket }) => socket.destroy());
    clients = [];
    await app?.close();
  });

  async function start(env: Record<string, string>): Promise<number> {
    app = await testServer(testSettings({ MAX_CONNECTIONS_PER_CLIENT: '3', ...env }), {
      transport: recordingTransport(),
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    return typeof address === 'object' && address ? address.port : 0;
  }
  const open = async (port: number, address: string, count: number) => {
    const opened = await Promise.all(Array.from({ length: count }, () => client(port, address)));
    clients.push(...opened);
    return opened;
  };

  it('refuses a connection over the cap while another client is answered', async () => {
    const port = await start({});
    const held = await open(port, '127.0.0.2', 3);
    expect(await Promise.all(held.map((each) => each.health()))).toEqual([200, 200, 200]);

    const [over] = await open(port, '127.0.0.2', 1);
    expect(await over!.health()).toBe(0);
    const [other] = await open(port, '127.0.0.3', 1);
    expect(await other!.health()).toBe(200);

    // A closed connection gives its place back.
    held[0]!.socket.destroy();
    // The server notices the close asynchronously, so it gets a moment to free the place.
    await new Promise((done) => setTimeout(done, 50));
    const [again] = await open(port, '127.0.0.2', 1);
    expect(await again!.health()).toBe(200);
  });

  it.each([
    ['a listed proxy address', '127.0.0.2'],
    ['every hop (a hop count)', '1'],
  ])('does not cap %s', async (_case, trustProxy) => {
    const port = await start({ TRUST_PROXY: trustProxy });
    // Five is two over the cap of 3, so five answers of 200 show it is not applied.
    const proxy = await open(port, '127.0.0.2', 5);
    expect(await Promise.all(proxy.map((each) => each.health()))).toEqual(Array(5).fill(200));
  });
});
