import type { Plugin } from 'vite';

/**
 * Chromium compiles every function of a file that starts with this comment on the thread that
 * streams the file in, instead of on the main thread the first time each one is called. The
 * module's chunks are fetched when their page opens, and most of their code runs right then.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Vite plugin: starts every built JS chunk with the compile hint (other engines read a comment). */
export function compileHints(): Plugin {
  return {
    name: 'lx-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type === 'chunk' && !item.code.startsWith(COMPILE_HINT)) item.code = COMPILE_HINT + item.code;
        }
      },
    },
  };
}
