import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath } from './scripts/chromium_path.ts';
import * as browserTestCommands from './scripts/browser_test_commands.ts';
import { vendorPluginTestAliases } from './scripts/vendor_plugin_aliases.ts';

export default defineConfig({
  plugins: [react()],
  define: { __BUILD_TYPE__: JSON.stringify('autotest') },
  resolve: { alias: vendorPluginTestAliases },
  test: {
    globals: true,
    restoreMocks: true,
    unstubGlobals: true,
    unstubEnvs: true,
    // Pages and pages of answers arrive over a real sandbox: on a busy machine a second is too short.
    expect: { poll: { timeout: 10_000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'packages/*/src/**/*.test.{ts,tsx}'],
          exclude: ['**/*.node.test.ts', '**/*.browser.test.{ts,tsx}', '**/node_modules/**'],
          setupFiles: ['src/testing/setup_tests.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['sandbox/**/*.test.ts', 'src/**/*.node.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        // Views and storage that must be proven in a real browser.
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['src/testing/setup_tests.ts', 'src/testing/setup_browser_tests.ts'],
          globalSetup: ['src/testing/browser_sandbox_setup.ts'],
          // Files share the one sandbox, and some reset it or set faults: one file at a time.
          fileParallelism: false,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath() } }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
            screenshotDirectory: 'test-results/screenshots',
            commands: { ...browserTestCommands },
          },
        },
      },
    ],
  },
});
