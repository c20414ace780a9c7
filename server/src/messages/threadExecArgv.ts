/**
 * The Node options a thread running `script` needs: a thread runs TypeScript source only with
 * tsx's loader, which the test runner does not have; otherwise the thread inherits the process's.
 */
export function threadExecArgv(script: URL): string[] | undefined {
  const loaded = process.execArgv.some((arg) => arg.includes('tsx'));
  return script.pathname.endsWith('.ts') && !loaded
    ? [...process.execArgv, '--import', 'tsx']
    : undefined;
}
