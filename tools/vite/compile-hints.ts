import type { Plugin } from 'vite';

/**
 * V8's explicit compile hint: the functions of a script that opens with this comment are compiled as it
 * streams in, off the main thread, rather than each on its first call, on the main thread.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A bundle's items as the hook sees them: script chunks with their code, and other files. */
type BundleItem = { type: 'chunk'; code: string } | { type: 'asset' };

/** Opens each script chunk of a bundle with `COMPILE_HINT`, once. */
export function addCompileHints(bundle: Record<string, BundleItem>): void {
  for (const item of Object.values(bundle)) {
    if (item.type === 'chunk' && !item.code.startsWith(COMPILE_HINT))
      item.code = `${COMPILE_HINT}\n${item.code}`;
  }
}

/**
 * Opens every script chunk of the build with `COMPILE_HINT`. A chunk is fetched as its code is about to run
 * (the app's own at the start, a screen's as it opens, a walk's as it starts), so its functions are best
 * compiled beside the download: a screen building itself then spends its main thread on the screen.
 */
export function compileHints(): Plugin {
  return {
    name: 'ravelstone-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the code is final: minified, with the names of the files it imports.
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(bundle as unknown as Record<string, BundleItem>);
      },
    },
  };
}
