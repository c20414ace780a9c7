import { MIMEType } from 'node:util';

/**
 * Whether a Content-Type names UTF-8 or no charset at all. A header that cannot be read is left
 * to the body parser, which refuses it.
 */
export function isUtf8OrUnnamed(contentType: string | undefined): boolean {
  if (contentType === undefined) return true;
  let charset: string | undefined;
  try {
    charset = new MIMEType(contentType).params.get('charset') ?? undefined;
  } catch {
    return true;
  }
  return charset === undefined || /^utf-?8$/i.test(charset);
}
