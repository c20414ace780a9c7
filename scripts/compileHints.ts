import type { Plugin } from 'vite';

/** V8 compiles every function of a script that starts with this comment as it loads the script. */
const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks that hold the drag and drop code for eager compilation: V8 compiles a function
 * lazily on its first call, which must not fall in a drag's first frames. The chunks load while the
 * start screen is shown.
 */
export function compileHints(pattern = /\/@dnd-kit\/|\/src\/ui\/dnd\//): Plugin {
  return {
    name: 'velquist-compile-hints',
    apply: 'build',
    // After minifying, which would drop the comment.
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.moduleIds.some((id) => pattern.test(id))) continue;
        chunk.code = eagerCompileHint + chunk.code;
        // The source map's lines move down by the one added, in the map object and in its file.
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        const mapFile = bundle[`${chunk.fileName}.map`];
        if (mapFile?.type === 'asset') {
          const map = JSON.parse(String(mapFile.source)) as { mappings: string };
          map.mappings = `;${map.mappings}`;
          mapFile.source = JSON.stringify(map);
        }
      }
    },
  };
}
