/*
 * Configures the browser tests: Playwright starts the local back end, waits for its config address
 * to answer, then runs the tests in Chromium with an iPhone 13 profile.
 */
import { defineConfig, devices } from '@playwright/test';
import { E2E_BASE_URL, E2E_DIR, E2E_PORT, chromiumPath } from './e2e/support/environment';

/**
 * Service workers are blocked because requests they handle can bypass page.route. The browser is
 * named explicitly since the iPhone preset defaults to WebKit. Outside CI, a server already
 * answering is reused.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: process.env['E2E_OUT'] ?? 'test-results/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : 3,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: E2E_BASE_URL,
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [
    {
      name: 'iphone',
      use: { ...devices['iPhone 13'], browserName: 'chromium', defaultBrowserType: 'chromium' },
    },
  ],
  webServer: {
    command: `node backend/server.mjs --port ${E2E_PORT} --static ${E2E_DIR} --quiet`,
    url: `${E2E_BASE_URL}/accounting/api/v1/web/app/mobileapp/config/`,
    reuseExistingServer: !process.env['CI'],
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
