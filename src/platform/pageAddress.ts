/** The page's address, changed without a load and without a new history entry. */
export function replaceAddress(path: string): void {
  history.replaceState(history.state, '', path);
}

/** The path of the page's address, e.g. "/join/BCD234". */
export function pagePath(): string {
  return globalThis.location?.pathname ?? '/';
}
