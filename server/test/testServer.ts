/*
 * Builds servers for the tests with the application's own `buildServer`, replacing just the parts
 * a test passes in. `testSettings` makes the settings, `testServer` turns them into an instance
 * that is not yet listening, and `post` sends a finish request to it.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app';
import type { MailTransport } from '../src/mail/MailTransport';
import type { MessageBuilder } from '../src/messages/MessageBuilder';
import { smtpTransport } from '../src/mail/smtpTransport';
import { readSettings, type Settings } from '../src/settings';
import { memoryStore } from '../src/store/memoryStore';
import type { SharedStore } from '../src/store/SharedStore';

/**
 * Settings for a test: no static files, short deadlines so faults show in seconds, mails built
 * in-process unless a test asks for threads.
 */
export function testSettings(env: Record<string, string> = {}): Settings {
  // `env` is spread last, so a test's values override these defaults.
  return readSettings({
    STATIC_DIR: '/nonexistent',
    DOCUMENT_WORKERS: '0',
    MAIL_FROM: 'Velquist <results@velquist.test>',
    HASH_KEY: 'test-key',
    ...env,
  });
}

export async function testServer(
  settings: Settings,
  parts: {
    transport?: MailTransport;
    store?: SharedStore;
    messages?: MessageBuilder;
    log?: NodeJS.WritableStream;
  } = {},
): Promise<FastifyInstance> {
  // A transport passed in wins; otherwise mail goes over SMTP, to a loopback address if the
  // settings name no relay.
  const transport =
    parts.transport ??
    smtpTransport(settings.smtpUrl ?? 'smtp://127.0.0.1:9', {
      connectionMs: settings.smtpConnectionTimeoutMs,
      greetingMs: settings.smtpGreetingTimeoutMs,
      socketMs: settings.smtpSocketTimeoutMs,
    });
  // A new memory store for each server keeps tests from seeing each other's state.
  const store = parts.store ?? memoryStore();
  return buildServer({
    settings,
    transport,
    store,
    messages: parts.messages,
    log: parts.log ?? false,
  });
}

/** Posts a body as JSON; a string or bytes go as they are. */
export function post(
  app: FastifyInstance,
  body: unknown,
  headers: Record<string, string> = {},
  remoteAddress = '127.0.0.1',
) {
  // `inject` needs no open port, and `remoteAddress` lets a test pose as different clients.
  return app.inject({
    method: 'POST',
    remoteAddress,
    url: '/api/v2/finish',
    headers: { 'content-type': 'application/json; charset=UTF-8', ...headers },
    payload: typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body),
  });
}
