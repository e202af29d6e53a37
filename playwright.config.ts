/*
 * Runs the browser tests in e2e at 360 by 740 pixels against a server that Playwright starts
 * itself. A single port number feeds the base URL, the address polled for readiness and the
 * server's environment, so these cannot drift apart.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.QRV_TEST_PORT ?? '8124');
/**
 * findChromium answers null when it finds nothing; undefined leaves Playwright to its own default
 * browser.
 */
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // QRV_WORKERS lets several test runs share one machine.
  workers: process.env.QRV_WORKERS ? Number(process.env.QRV_WORKERS) : process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${String(port)}`,
    viewport: { width: 360, height: 740 },
    launchOptions: {
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${String(port)}/shell/home.html`,
    env: { QRV_PORT: String(port) },
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
