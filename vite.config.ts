/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import { isBookingBaseAddress } from './src/content/settings.ts';
import { compileHints } from './tools/vite/compile-hints.ts';
import { contentAssets } from './tools/vite/content-assets.ts';
import { contentSecurityPolicy } from './tools/vite/content-security-policy.ts';
import { offlineWorker } from './tools/vite/offline-worker.ts';
import { pictureLicenceNotesModule } from './tools/vite/picture-licence-notes.ts';
import { routePreloads } from './tools/vite/route-preloads.ts';

// Build-time settings reach the app as import.meta.env.RAVELSTONE_*; a booking address that is not https: stops the build.
const bookingBase = process.env.RAVELSTONE_BOOKING_BASE_ADDRESS;
if (bookingBase && !isBookingBaseAddress(bookingBase)) {
  throw new Error(`RAVELSTONE_BOOKING_BASE_ADDRESS must be an https: origin, not ${bookingBase}`);
}

export default defineConfig({
  base: './',
  publicDir: false,
  envPrefix: ['VITE_', 'RAVELSTONE_'],
  plugins: [
    contentAssets('src/content'),
    contentSecurityPolicy(),
    pictureLicenceNotesModule(),
    routePreloads(),
    compileHints(),
    offlineWorker({ entry: 'src/offline/service-worker.ts' }),
  ],
  build: { outDir: 'dist', target: 'es2022' },
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    environment: 'node',
    // Some tests read whole maps, extracts and tracks: on a busy machine they need far more than the default 5 s.
    testTimeout: 120_000,
  },
});
