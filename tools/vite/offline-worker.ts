import { writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';
import { getManifest, type ManifestTransform } from 'workbox-build';
import { type BuiltEntry, shareOfflineFiles } from '../../src/offline/offline-manifest.ts';

/** The worker's file at the site root: its scope is the whole app. */
export const WORKER_FILE = 'sw.js';

/** Where the worker's code reads its file list; the build puts the list there. */
const MANIFEST_PLACE = 'self.__WB_MANIFEST';

/** The files the worker answers for: the shell, the manifest, the pictures and the commentaries. */
const OFFLINE_FILES = ['index.html', 'manifest.webmanifest', 'assets/**/*', 'images/**/*', 'audio/*.mp3'];

export interface OfflineWorkerOptions {
  /** The worker's source entry; it reads its file list from `self.__WB_MANIFEST`. */
  entry: string;
}

/** Bundles the worker into one classic script (a module worker is not yet served everywhere). */
async function bundleWorker(entry: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    // Workbox logs to the console and checks its arguments unless built for production.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      target: 'es2022',
      lib: { entry, formats: ['iife'], name: 'ravelstoneOfflineWorker', fileName: () => WORKER_FILE },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((output) => output.output).find((item) => item.type === 'chunk');
  if (!chunk) throw new Error('the offline worker bundle has no code');
  return chunk.code;
}

/** Keeps each file's size in the list (Workbox drops its own `size`), for the sizes the visitor is shown. */
const keepSizes: ManifestTransform = async (entries) => ({
  manifest: entries.map((entry) => ({ ...entry, bytes: entry.size })),
});

/** The build's files the worker answers for, with revisions and sizes, as its list holds them. */
export async function builtEntries(outDir: string): Promise<{ entries: BuiltEntry[]; warnings: string[] }> {
  const { manifestEntries, warnings } = await getManifest({
    globDirectory: outDir,
    globPatterns: OFFLINE_FILES,
    globIgnores: [WORKER_FILE],
    // The commentaries are the largest files; none is near this.
    maximumFileSizeToCacheInBytes: 16_000_000,
    // Vite names every bundled file by a hash of its content.
    dontCacheBustURLsMatching: /^assets\//,
    manifestTransforms: [keepSizes],
  });
  return { entries: (manifestEntries ?? []) as unknown as BuiltEntry[], warnings };
}

const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`;
const sum = (entries: readonly BuiltEntry[]) => entries.reduce((total, entry) => total + entry.bytes, 0);

/**
 * Writes `sw.js` into the build once every file is in place: the worker's code with Workbox's list of this
 * build's files (revisions and sizes) in place of `self.__WB_MANIFEST`.
 */
export function offlineWorker(options: OfflineWorkerOptions): Plugin {
  let outDir = 'dist';
  let log: (message: string) => void = () => {};
  return {
    name: 'ravelstone-offline-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      log = (message) => config.logger.info(message);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const code = await bundleWorker(resolve(options.entry));
        if (!code.includes(MANIFEST_PLACE))
          throw new Error(`the offline worker never reads ${MANIFEST_PLACE}`);
        const { entries, warnings } = await builtEntries(outDir);
        for (const warning of warnings) log(`offline: ${warning}`);
        await writeFile(join(outDir, WORKER_FILE), code.replace(MANIFEST_PLACE, JSON.stringify(entries)));

        const share = (density: 1 | 2) => shareOfflineFiles(entries, density);
        const figures = (density: 1 | 2) =>
          `${share(density).precache.length} files (${megabytes(sum(share(density).precache))}) on a ${density}× screen`;
        log(
          `offline: precached on install ${figures(1)}, ${figures(2)}; ` +
            `street maps kept as opened (${megabytes(sum(share(1).streetMaps))} at 1×, ${megabytes(sum(share(2).streetMaps))} at 2×); ` +
            `${share(1).commentaries.length} commentaries saved on request (${megabytes(sum(share(1).commentaries))})`,
        );
      },
    },
  };
}
