import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';
import type { MapDefinition } from '../../src/core/index.ts';
import {
  type BuiltFile,
  buildOfflinePlan,
  type CityMedia,
  PLAN_GLOBAL,
} from '../../src/offline/offline-plan.ts';

/** The worker's file at the site root: its scope is the whole app. */
export const WORKER_FILE = 'sw.js';

export interface OfflineWorkerOptions {
  /** The worker's source entry. */
  entry: string;
  cities: readonly CityMedia[];
  maps: Readonly<Record<string, MapDefinition>>;
}

const shortHash = (data: string | Uint8Array) => createHash('sha256').update(data).digest('hex').slice(0, 12);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

/** Bundles the worker into one classic script (a module worker is not yet served everywhere). */
async function bundleWorker(entry: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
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

const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

/**
 * Writes `sw.js` into the build once every file is in place: the worker's code, preceded by the plan of this
 * build's files with their revisions and the version (a hash of the files and the worker) that names its cache.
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
        const paths = (await filesUnder(outDir)).filter((path) => path !== WORKER_FILE);
        const sizes = new Map<string, number>();
        const built: BuiltFile[] = [];
        for (const path of paths) {
          const bytes = await readFile(join(outDir, path));
          sizes.set(path, bytes.length);
          built.push({ path, revision: shortHash(bytes) });
        }
        const code = await bundleWorker(resolve(options.entry));
        const version = shortHash(built.map((file) => `${file.path} ${file.revision}\n`).join('') + code);
        const plan = buildOfflinePlan(built, options.cities, options.maps, version);
        await writeFile(join(outDir, WORKER_FILE), `self.${PLAN_GLOBAL}=${JSON.stringify(plan)};\n${code}`);

        const total = (list: readonly string[]) =>
          list.reduce((sum, path) => sum + (sizes.get(path) ?? 0), 0);
        const onUse = Object.values(plan.cities).flat();
        log(
          `offline ${version}: ${plan.precache.length} files precached (${megabytes(total(plan.precache))}), ` +
            `${onUse.length} kept on use (${megabytes(total(onUse))})`,
        );
      },
    },
  };
}
