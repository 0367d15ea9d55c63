import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { environment } from './src/environments/environment';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return undefined;
  }
}

// Ports of their own, apart from `npm start` (3000, 4200) and the benches (3000, 4300): a journey resets
// the demo API it talks to. The build's server points the app at this API in place of the built one.
export const API_ORIGIN = 'http://127.0.0.1:3300';
export const APP_ORIGIN = 'http://127.0.0.1:4400';
export const BUILT_API_ORIGIN = new URL(environment.APP_URL_V1).origin;

export default defineConfig({
  testDir: 'e2e',
  // One demo server holds the state, so journeys run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: APP_ORIGIN,
    timezoneId: 'Asia/Kolkata',
    locale: 'en-IN',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: [
    {
      command: 'npx tsx demo-api/main.ts',
      env: { DEMO_API_PORT: new URL(API_ORIGIN).port },
      url: API_ORIGIN + '/__control/requests',
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
    },
    {
      command: 'node scripts/serve-dist.mjs',
      env: { APP_PORT: new URL(APP_ORIGIN).port, BUILT_API_ORIGIN, API_ORIGIN },
      url: APP_ORIGIN + '/',
      reuseExistingServer: !process.env.CI,
    },
  ],
});
