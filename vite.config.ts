/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { eagerCompileEntry } from './scripts/eager_compile';
import { testPagesGuard } from './scripts/test_pages_guard';

/**
 * Resolved against this module's URL, so the working directory doesn't matter. A missing or
 * malformed package.json throws here and stops the config from loading; the cast checks nothing at
 * run time.
 */
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

/**
 * Values in define are inserted as source expressions, hence JSON.stringify: a version 1.2.3 must
 * arrive as a quoted string. With strictPort the dev server fails on a taken port instead of
 * trying the next. Both test projects extend this root config, so they share its plugins and
 * defines.
 */
export default defineConfig({
  plugins: [react(), eagerCompileEntry(), testPagesGuard()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_NAME__: JSON.stringify(pkg.name),
  },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { target: 'es2022', sourcemap: false },
  test: {
    passWithNoTests: true,
    // Generous bounds: a busy machine (several runs at once) can take seconds for a first import.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
