import { Piscina } from 'piscina';
import { threadExecArgv } from '../messages/threadExecArgv';

const layoutThread = new URL(
  `./layoutThread${import.meta.url.endsWith('.ts') ? '.ts' : '.js'}`,
  import.meta.url,
);

// Compiled once for the process: each pool it starts is handed the same strings.
let compiled: Promise<[string, string][]> | null = null;

/**
 * Every shape's layout, compiled as `compiledLayouts` compiles them but on a short-lived thread:
 * MJML's code, once loaded, stays in the heap of the isolate that loaded it for its whole life.
 */
export function layoutsCompiledApart(): Promise<[string, string][]> {
  return (compiled ??= compileOnThread());
}

async function compileOnThread(): Promise<[string, string][]> {
  const thread = new Piscina({
    filename: layoutThread.href,
    maxThreads: 1,
    execArgv: threadExecArgv(layoutThread),
  });
  try {
    return (await thread.run(null)) as [string, string][];
  } finally {
    await thread.destroy();
  }
}
