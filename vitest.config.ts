/*
 * Runs the tests in jsdom on top of the app's own Vite settings: the shared config is called with
 * the same env, so aliases, defines and plugins carry over, and the test options are merged into
 * its result.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import { fileURLToPath } from 'node:url'
import viteConfig from './vite.config.ts'
import { consoleToLogs } from './test/support/consoleLog.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'stub/**/*.test.ts', 'test/pages/**/*.test.ts', 'test/support/**/*.test.ts', 'test/lint/**/*.test.ts'],
      setupFiles: ['test/support/setup.ts'],
      restoreMocks: true,
      // the console of each test file goes to its log under test-results/console
      onConsoleLog: consoleToLogs(fileURLToPath(new URL('.', import.meta.url))),
      testTimeout: 15000,
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
