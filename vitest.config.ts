/*
 * Splits the test run into five projects by folder and file extension, each with its own
 * environment. In the shared package the extension decides between Node and happy-dom, while the
 * worker package runs both extensions in happy-dom. The include patterns do not overlap, so a test
 * file belongs to one project at most.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * Shared by the two happy-dom projects; the Node projects do not load it.
 */
const domSetup = ['./packages/brokvale_common/test/setup_dom.ts'];

// Plain logic runs in Node; components (*.test.tsx) run in happy-dom.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'common',
          include: ['packages/brokvale_common/src/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        plugins: [react()],
        test: {
          name: 'common-dom',
          include: ['packages/brokvale_common/src/**/*.test.tsx'],
          environment: 'happy-dom',
          setupFiles: domSetup,
        },
      },
      {
        plugins: [react()],
        test: {
          name: 'worker',
          include: ['packages/brokvale_worker/src/**/*.test.{ts,tsx}'],
          environment: 'happy-dom',
          setupFiles: domSetup,
        },
      },
      {
        test: {
          name: 'scripts',
          include: ['scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        test: {
          name: 'fixture',
          include: ['packages/fixture_backend/src/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
