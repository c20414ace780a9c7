/** The browser's preferred language tag, if it offers one. */
export function deviceLanguageTag(): string | undefined {
  const nav = globalThis.navigator;
  return nav?.languages?.[0] ?? nav?.language ?? undefined;
}
