import type { Plugin } from 'vite';

/**
 * V8 compiles a function when it is first called, on the main thread, unless its file starts
 * with this comment: then the whole file is compiled as it loads. Nearly every function of a
 * chunk runs soon after the chunk is loaded, so compiling them up front spares the first
 * drawing of the page that loaded it (bench/startup_timing.ts, bench/tasks_feed.ts). It counts
 * only on the file's first line, above what the bundler puts there.
 */
const allFunctionsCalledOnLoad = '//# allFunctionsCalledOnLoad\n';

export function compileHints(): Plugin {
  return {
    name: 'orbita-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = allFunctionsCalledOnLoad + chunk.code;
          if (chunk.map === null) continue;
          // One line more above the code moves every mapping down a line.
          chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') mapFile.source = chunk.map.toString();
        }
      },
    },
  };
}
