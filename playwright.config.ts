/*
 * Sets up the browser tests: it starts the sandbox service and one preview server for each of the
 * three build types, then runs the e2e folder against the autotest build in a phone-sized
 * Chromium. Ports come from the environment, and each server's command and readiness address use
 * the same value.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path.ts';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010);
// Each build type is served from its own folder on its own port; E2E_PORT_BASE moves all three
// so two checkouts can run their browser tests side by side.
const appPortBase = Number(process.env.E2E_PORT_BASE ?? 4171);
/**
 * With E2E_PORT_BASE=5000 the store build is on 5000, internal on 5001 and autotest on 5002, so
 * bases of two checkouts must lie at least three apart.
 */
export const appPorts = { store: appPortBase, internal: appPortBase + 1, autotest: appPortBase + 2 } as const;

/**
 * One worker, because all tests share one sandbox process: a reset or fault from one test would
 * reach another running beside it.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  outputDir: 'test-results/e2e',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${appPorts.autotest}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npm run start -w sandbox`,
      url: `http://127.0.0.1:${sandboxPort}/__sandbox/health`,
      env: { SANDBOX_PORT: String(sandboxPort), SANDBOX_QUIET: '1' },
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `npx vite preview --mode store --port ${appPorts.store} --strictPort`,
      url: `http://127.0.0.1:${appPorts.store}`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `npx vite preview --mode internal --port ${appPorts.internal} --strictPort`,
      url: `http://127.0.0.1:${appPorts.internal}`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `npx vite preview --mode autotest --port ${appPorts.autotest} --strictPort`,
      url: `http://127.0.0.1:${appPorts.autotest}`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
