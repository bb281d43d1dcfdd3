/*
 * Runs the tests as two projects on top of the Vite config: jsdom under src, plain Node for the
 * rest.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

// Dates in tests are read as a traveller in China reads them.
process.env.TZ = 'Asia/Shanghai';

/**
 * `extends: true` passes the merged root options to each project, so constants such as
 * `__APP_VERSION__` are defined there.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}'],
            setupFiles: ['src/test/setup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['server/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
          },
        },
      ],
    },
  }),
);
