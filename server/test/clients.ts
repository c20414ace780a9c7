import { request } from 'node:http';
import { connect } from 'node:net';
import { plainBody } from './bodies';

/**
 * Sends a request head announcing 5000 bytes of body, then one byte every `everyMs`; resolves with
 * the status line it was answered (empty when closed without one) and when the connection ended.
 */
export function trickleUpload(
  port: number,
  everyMs: number,
): Promise<{ status: string; ms: number }> {
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    const head =
      'POST /api/v2/finish HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
      'Content-Type: application/json\r\nContent-Length: 5000\r\n\r\n{';
    const timer = setInterval(() => socket.writable && socket.write(' '), everyMs);
    socket.on('connect', () => socket.write(head));
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ status: answer.split('\r\n')[0] ?? '', ms: Date.now() - started });
    });
  });
}

/** Posts a finish body; resolves with the status it was answered. */
export function postFinish(port: number, body: unknown = plainBody()): Promise<number> {
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        port,
        host: '127.0.0.1',
        method: 'POST',
        path: '/api/v2/finish',
        headers: { 'content-type': 'application/json; charset=UTF-8' },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    sent.on('error', reject);
    sent.end(JSON.stringify(body));
  });
}
