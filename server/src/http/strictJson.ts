import type { FastifyInstance } from 'fastify';
import { visit } from 'jsonc-parser';

/** A body that is JSON but not what any client of ours sends; answered 400 with the fixed text. */
class BodyRefused extends Error {
  override readonly name = 'BodyRefused';
  readonly code = 'EBODY';
  readonly statusCode = 400;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });
// Outside a surrogate pair, as the u flag reads a string.
const loneSurrogate = /\p{Cs}/u;

/**
 * Parses JSON bodies as Fastify does (body limit, prototype poisoning refused), after decoding
 * them strictly: bytes that are not UTF-8 would turn into U+FFFD in the mail, a second member of
 * the same name would silently win over the first, and NUL or a lone surrogate in a text cannot
 * be written into a mail or a PDF as sent.
 */
export function installStrictJson(app: FastifyInstance): void {
  const { onProtoPoisoning = 'error', onConstructorPoisoning = 'error' } = app.initialConfig;
  const parseJson = app.getDefaultJsonParser(onProtoPoisoning, onConstructorPoisoning);
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = utf8.decode(body as Buffer);
    } catch {
      return done(new BodyRefused('body is not UTF-8'), undefined);
    }
    parseJson(request, text, (error, value) => {
      if (error) return done(error, undefined);
      const fault = faultOf(text);
      if (fault) return done(new BodyRefused(fault), undefined);
      return done(null, value);
    });
  });
}

/** What is wrong with a text that JSON.parse took, or null. */
function faultOf(json: string): string | null {
  const names: Set<string>[] = [];
  let fault: string | null = null;
  const checkText = (text: string) => {
    if (text.includes('\u0000')) fault ??= 'a text holds NUL';
    else if (loneSurrogate.test(text)) fault ??= 'a text holds a lone surrogate';
  };
  try {
    visit(
      json,
      {
        onObjectBegin: () => void names.push(new Set()),
        onObjectEnd: () => void names.pop(),
        onObjectProperty: (name) => {
          const seen = names.at(-1);
          if (seen?.has(name)) fault ??= 'a member appears twice';
          seen?.add(name);
          checkText(name);
        },
        onLiteralValue: (value: unknown) => {
          if (typeof value === 'string') checkText(value);
        },
      },
      { disallowComments: true },
    );
  } catch {
    // The scan recurses; nesting deeper than its stack is nothing a client of ours sends.
    fault ??= 'body nested too deeply';
  }
  return fault;
}
