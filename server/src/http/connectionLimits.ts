import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import proxyAddr from '@fastify/proxy-addr';

export interface ConnectionLimits {
  /** Connections in all; over it the server drops new ones. */
  readonly max: number;
  /** Connections from one address; 0 for no cap. */
  readonly perClient: number;
  readonly trustProxy: boolean | number | readonly string[];
}

const usualFileLimit = 1024;

/** The process's soft limit of open files, read from Linux's /proc; the usual 1024 elsewhere. */
export function openFileLimit(
  readLimits: () => string = () => readFileSync('/proc/self/limits', 'utf8'),
): number {
  try {
    const match = /^Max open files\s+(\d+)/m.exec(readLimits());
    return match ? Number(match[1]) : usualFileLimit;
  } catch {
    return usualFileLimit;
  }
}

/**
 * Client connections that leave a quarter of the files, at least 256, to everything else: the
 * document threads, fonts and static files being read, the Redis and relay sockets.
 */
export function connectionsWithin(files: number): number {
  return Math.max(16, files - Math.max(256, Math.ceil(files / 4)));
}

/**
 * Caps connections in all and per client address, so that a crowd of slow clients cannot take every
 * file the process may open. A connection over its client's cap is destroyed as it arrives.
 * Behind a proxy every connection comes from the proxy: trusted addresses are not capped.
 */
export function limitConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.max;
  const capped = cappedAddresses(limits.trustProxy);
  if (limits.perClient === 0 || !capped) return;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    // No address: the peer has already gone.
    if (address === undefined || !capped(address)) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.perClient) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.on('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

// With every hop trusted (true or a hop count) the peer is always a proxy: nothing is capped.
function cappedAddresses(
  trustProxy: ConnectionLimits['trustProxy'],
): ((address: string) => boolean) | null {
  if (trustProxy === false) return () => true;
  if (typeof trustProxy !== 'object') return null;
  const trusted = proxyAddr.compile([...trustProxy]);
  return (address) => !trusted(address, 0);
}
