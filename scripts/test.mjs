// The whole test run: lint and format check, type checks, unit tests (with the import rules), the app build, browser tests.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

function run(title, command, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`✗ ${title} failed`);
    process.exit(result.status ?? 1);
  }
}

let chromium;
try {
  chromium = findChromium({ install: true });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

run('Lint and format (Biome)', 'npx', ['biome', 'check', '.']);
run('Type check (tsc --noEmit)', 'npx', ['tsc', '--noEmit']);
run('Type check of the core without DOM types', 'npx', ['tsc', '--noEmit', '-p', 'src/core/tsconfig.json']);
run('Unit tests (Vitest)', 'npx', ['vitest', 'run']);
run('Build (Vite)', 'npx', ['vite', 'build', '--logLevel', 'warn']);
run('Browser tests (Playwright, Chromium)', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
