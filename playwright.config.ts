import { defineConfig } from '@playwright/test';
import { PHONE } from './e2e/support/phone';

// Several checkouts on one machine each run their flows on ports of their own.
const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? 8797);
const PREVIEW_PORT = Number(process.env.E2E_PREVIEW_PORT ?? 4183);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${PREVIEW_PORT}`,
    ...PHONE,
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `tsx server/main.ts`,
      // The service writes its times in the phone's zone: both are in China.
      env: { STANDIN_PORT: String(STANDIN_PORT), STANDIN_CONTROLS: '1', TZ: PHONE.timezoneId },
      url: `http://127.0.0.1:${STANDIN_PORT}/__control/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `vite build --mode test && vite preview --port ${PREVIEW_PORT}`,
      env: { STANDIN_PORT: String(STANDIN_PORT) },
      url: `http://127.0.0.1:${PREVIEW_PORT}/`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
