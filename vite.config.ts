/*
 * Sets up the app build and three Vitest projects; a test's folder and suffix decide whether it
 * runs in Node, jsdom or the slower e2e project.
 */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * Absolute and based on this config's location, so the alias works from any working directory.
 */
const src = fileURLToPath(new URL('./src', import.meta.url));

/**
 * The alias turns `#/platform/wake_lock` into `platform/wake_lock` under src. Without `extends:
 * true` a project would lose it. The e2e project omits the setup file, so no platform fakes are
 * installed there.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias: [{ find: /^#\/(.*)$/, replacement: `${src}/$1` }] },
  build: { outDir: 'dist', sourcemap: true },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          environment: 'node',
          setupFiles: ['src/test_support/unit_setup.ts'],
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'components',
          environment: 'jsdom',
          setupFiles: ['src/test_support/unit_setup.ts'],
          include: ['src/**/*.test.tsx'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
    benchmark: { include: ['bench/**/*.bench.ts', 'src/**/*.bench.ts'] },
  },
});
