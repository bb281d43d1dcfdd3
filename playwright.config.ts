import { defineConfig } from '@playwright/test';
import type { HeldTimeOption } from './e2e/support/fixtures';
import { PHONE } from './e2e/support/phone';
import { PICTURE_PHONES, PICTURE_TIME } from './e2e/pictures/phones';

// Several checkouts on one machine each run their flows on ports of their own.
const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? 8797);
const PREVIEW_PORT = Number(process.env.E2E_PREVIEW_PORT ?? 4183);

export default defineConfig<HeldTimeOption>({
  testDir: 'e2e',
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
  projects: [
    // The flows a person does, on the phone every flow runs on.
    { name: 'flows', testMatch: '**/*.e2e.ts' },
    // The look of every screen, held against pictures kept beside the tests (see
    // e2e/pictures/screens.pictures.ts for how to renew them). One project per phone size.
    ...PICTURE_PHONES.map(({ name, viewport }) => ({
      name: `pictures-${name}`,
      testMatch: '**/*.pictures.ts',
      use: { viewport, heldTime: PICTURE_TIME },
    })),
  ],
  // e2e/pictures/<phone>/<picture>.png, the same path on every machine.
  snapshotPathTemplate: '{testDir}/pictures/{projectName}/{arg}{ext}',
  expect: {
    toHaveScreenshot: {
      animations: 'disabled',
      caret: 'hide',
      // One stored pixel per CSS pixel: drawn as on the 3x phone, kept at a twelfth of the bytes.
      scale: 'css',
      // The default tolerance passes a light grey slab for white gaps (#E0E0E0 against #FFFFFF)
      // and a pale star for a white one: the looks these pictures keep are that light.
      threshold: 0.02,
      // A colour emoji's raster differs by a few pixels from one run to the next (4 seen); a
      // changed look moves hundreds.
      maxDiffPixels: 20,
    },
  },
  // A missing picture is never written by CI: it fails there, and is made on purpose at a desk.
  updateSnapshots: process.env.CI ? 'none' : 'missing',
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
