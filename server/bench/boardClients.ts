import { request, type Agent, type IncomingMessage } from 'node:http';

export interface Endpoint {
  readonly host: string;
  readonly port: number;
  /** The loopback address the client's connections come from. */
  readonly from: string;
}

/** Answers a JSON call from `from`; resolves with the status, body and cookie it set. */
export function callJson(
  endpoint: Endpoint,
  agent: Agent,
  method: string,
  path: string,
  body: unknown,
  cookie = '',
): Promise<{ status: number; body: string; cookie: string }> {
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: endpoint.host,
        port: endpoint.port,
        localAddress: endpoint.from,
        agent,
        method,
        path,
        headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          const set = response.headers['set-cookie']?.[0] ?? '';
          resolve({
            status: response.statusCode ?? 0,
            body: text,
            cookie: set.split(';')[0] ?? '',
          });
        });
      },
    );
    sent.on('error', reject);
    sent.end(JSON.stringify(body));
  });
}

/** Opens an event stream on a connection of its own; `onData` gets each chunk as it comes. */
export function openStream(
  endpoint: Endpoint,
  path: string,
  cookie: string,
  onData: (chunk: string) => void,
): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const sent = request({
      host: endpoint.host,
      port: endpoint.port,
      localAddress: endpoint.from,
      agent: false,
      path,
      headers: { accept: 'text/event-stream', cookie },
    });
    sent.on('error', reject);
    sent.on('response', (response) => {
      if (response.statusCode !== 200)
        return reject(new Error(`stream answered ${response.statusCode}`));
      response.setEncoding('utf8');
      let first = true;
      response.on('data', (chunk: string) => {
        onData(chunk);
        if (first) {
          first = false;
          resolve(response);
        }
      });
    });
    sent.end();
  });
}
