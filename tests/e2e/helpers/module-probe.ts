import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'vite';

const bundles = new Map<string, Promise<string>>();

/** Bundles one source module as a script that puts its exports on `window.probe`. */
function bundle(entry: string): Promise<string> {
  let pending = bundles.get(entry);
  if (!pending) {
    pending = (async () => {
      const result = await build({
        configFile: false,
        logLevel: 'silent',
        build: {
          write: false,
          minify: false,
          lib: {
            entry: fileURLToPath(new URL(`../../../${entry}`, import.meta.url)),
            formats: ['iife'],
            name: 'probe',
          },
        },
      });
      const outputs = Array.isArray(result) ? result : [result];
      for (const output of outputs) {
        if ('output' in output) {
          const chunk = output.output.find((item) => item.type === 'chunk');
          if (chunk && 'code' in chunk) return chunk.code;
        }
      }
      throw new Error(`no bundle for ${entry}`);
    })();
    bundles.set(entry, pending);
  }
  return pending;
}

/**
 * Loads a host module's own code into the running app's page, for the parts no screen calls yet
 * (the information box, opening outside addresses). Its exports are then on `window.probe`.
 */
export async function loadModuleProbe(page: Page, entry: string): Promise<void> {
  await page.addScriptTag({ content: await bundle(entry) });
}
