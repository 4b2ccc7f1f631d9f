import { createServer } from 'node:net';
import { defineConfig, devices } from '@playwright/test';

/** A port nothing listens on now, as the system hands one out. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

// The preview server of this run listens on PORT if given, else on a free port; never on one that some other
// server (an older build) already holds. The choice is put in the environment, which the test workers inherit,
// so they all read the same one. DIST names the build to serve.
process.env.PORT ||= String(await freePort());
const PORT = Number(process.env.PORT);
const DIST = process.env.DIST ?? 'dist';

// A mid-range phone: touch, a phone viewport, and Chromium from the machine (never downloaded).
const phone = devices['Pixel 7'];

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    ...phone,
    baseURL: `http://127.0.0.1:${PORT}/`,
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'phone-chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock --outDir ${DIST}`,
    url: `http://127.0.0.1:${PORT}/`,
    // A server already on the port serves who knows which build: the run stops instead (strictPort).
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
