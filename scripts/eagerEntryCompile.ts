/**
 * A build step that marks the entry chunk for eager compilation. With V8's magic comment at the top
 * of a file, Chromium compiles every function in it on a background thread while the file streams
 * in, instead of each one on the main thread the first time it runs. The entry holds what the start
 * and the sign-in screen run, so most of it runs at once: on a repeat start from the installed shell,
 * where no download hides it, compiling it function by function was a large part of the start.
 */
import type { Plugin } from 'vite';

/** V8's marker; it must come before the functions it concerns, so it opens the file. */
export const eagerCompileComment = '//# allFunctionsCalledOnLoad';

/** The Vite plugin: after every other plugin has written into the entry, its first line is the marker. */
export function eagerEntryCompile(): Plugin {
  return {
    name: 'velqor-eager-entry-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.isEntry)
            file.code = `${eagerCompileComment}\n${file.code}`;
        }
      },
    },
  };
}
