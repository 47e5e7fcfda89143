import { defineConfig } from 'vitest/config';
import { angularJit } from './scripts/vitest-angular-jit.mjs';

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [angularJit()],
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.ts'],
          setupFiles: ['src/test-setup.ts'],
          sequence: { groupOrder: 0 },
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.mjs'],
          sequence: { groupOrder: 0 },
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/global-setup.ts'],
          testTimeout: 60_000,
          // A browser flow that times out once on a busy machine gets one more try.
          retry: 1,
          hookTimeout: 120_000,
          // After the unit projects, a few files at a time: each runs its own back office and Chromium.
          sequence: { groupOrder: 1 },
          fileParallelism: true,
          maxWorkers: 4,
        },
      },
    ],
  },
});
