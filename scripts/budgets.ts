import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
  readonly isEntry?: boolean;
}

export interface BudgetFigure {
  readonly name: string;
  readonly bytes: number;
  readonly limit: number;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The entry chunk and everything it imports statically: what loads before the start screen. */
export function startupChunks(outDir: string): string[] {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key]?.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...seen].map((key) => join(outDir, manifest[key]!.file));
}

const startScreenPictures = ['velquist_background.png', 'korvane_logo_horizontal.png'];

/**
 * Sizes of the build against its budgets. JavaScript and CSS count as `onTheWire` says they are
 * sent (given the file's path below `outDir`, with a leading slash); the rest as stored.
 */
export async function measureBudgets(
  outDir: string,
  onTheWire: (path: string) => Promise<number>,
): Promise<BudgetFigure[]> {
  const files = filesUnder(outDir);
  const sum = (paths: readonly string[], size: (path: string) => number) =>
    paths.reduce((total, path) => total + size(path), 0);
  const sent = async (paths: readonly string[]) => {
    const sizes = await Promise.all(paths.map((path) => onTheWire(path.slice(outDir.length))));
    return sizes.reduce((total, size) => total + size, 0);
  };
  return [
    {
      name: 'start-up JavaScript (on the wire)',
      bytes: await sent(startupChunks(outDir)),
      limit: 100 * 1024,
    },
    {
      name: 'CSS (on the wire)',
      bytes: await sent(files.filter((f) => f.endsWith('.css'))),
      limit: 15 * 1024,
    },
    {
      name: 'fonts (woff2)',
      bytes: sum(
        files.filter((f) => f.endsWith('.woff2')),
        (f) => statSync(f).size,
      ),
      limit: 60 * 1024,
    },
    {
      name: 'start screen pictures',
      bytes: sum(
        startScreenPictures.map((name) => join(outDir, 'assets', name)),
        (f) => statSync(f).size,
      ),
      limit: 150 * 1024,
    },
  ];
}

/** Pictures that are not palette PNGs, with their sizes, for the report. */
export function truecolourPictures(outDir: string): Array<{ file: string; bytes: number }> {
  return filesUnder(join(outDir, 'assets'))
    .filter((f) => f.endsWith('.png'))
    .filter((f) => readFileSync(f).readUInt8(25) !== 3)
    .map((f) => ({ file: relative(outDir, f), bytes: statSync(f).size }));
}
