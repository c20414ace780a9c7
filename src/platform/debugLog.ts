/** The app's only log: console in development, and kept in memory for tests and the debug surface. */
const lines: string[] = [];

export const debugLog = {
  write(line: string): void {
    lines.push(line);
    if (import.meta.env.DEV) console.debug(line);
  },
  lines(): readonly string[] {
    return lines;
  },
};

/** Failures nobody awaits (link launches, reports) end up here instead of on the screen. */
export function logUnhandledFailures(target: Window): () => void {
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    debugLog.write(`Unhandled: ${describe(event.reason)}`);
  };
  const onError = (event: ErrorEvent) =>
    debugLog.write(`Unhandled: ${describe(event.error ?? event.message)}`);
  target.addEventListener('unhandledrejection', onRejection);
  target.addEventListener('error', onError);
  return () => {
    target.removeEventListener('unhandledrejection', onRejection);
    target.removeEventListener('error', onError);
  };
}

export function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
