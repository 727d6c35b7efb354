import type { Plugin, Rollup } from 'vite';

/** V8's explicit compile hint: every function of the file is compiled while the file streams in. */
export const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the entry chunk (or the chunks `eager` picks) for eager compilation. Nearly all of it runs before the first paint:
 * compiled lazily, each function is compiled on the main thread when it is first called, which
 * on a slow phone costs as much as drawing the first screen; compiled eagerly, that happens
 * beside the download. The hint only counts as the file's first line, so it goes in after Vite
 * has put its own lines at the top. The other chunks stay lazy.
 */
export function compileHints(
  eager: (chunk: Rollup.OutputChunk) => boolean = (chunk) => chunk.isEntry,
): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !eager(chunk)) continue;
          chunk.code = COMPILE_ALL_ON_LOAD + chunk.code;
          // The added line moves every generated line of the source map down by one.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const written = bundle[`${chunk.fileName}.map`];
          if (written?.type === 'asset' && typeof written.source === 'string') {
            const map = JSON.parse(written.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            written.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
