/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import { contentAssets } from './tools/vite/content-assets.ts';

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [contentAssets('src/content')],
  build: { outDir: 'dist', target: 'es2022' },
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    environment: 'node',
  },
});
