import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium_path.ts';
import { API_BASE, API_PORT, APP_PORT, BUILD_DIR, SMS_SINK } from './e2e/stand_in.ts';

// APP_PORT (and PORT for the stand-in server) let several checkouts run their end-to-end tests side by side.

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  // Six on this 15-core machine, beside the browser tests that `npm test` runs meanwhile.
  workers: '40%',
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${APP_PORT}`,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'node --import tsx server/main.ts',
      url: `${API_BASE}/user/login/init`,
      env: {
        PORT: String(API_PORT),
        DATA_FILE: ':memory:',
        SMS_SINK,
        ACCEPT_TEST_SDKS: '1',
        // Two devices of one test sign the same number in one after the other.
        SMS_SEND_INTERVAL_MS: '0',
        // Every test's browser comes from one address: the hourly allowances of one person would
        // run out within a run of the suite.
        SMS_PER_ADDRESS_PER_HOUR: '1000000',
        SMS_PER_ACCOUNT_PER_HOUR: '1000000',
        CREDENTIALS_PER_ADDRESS_PER_HOUR: '1000000',
        CREDENTIALS_PER_ACCOUNT_PER_HOUR: '1000000',
        MESSAGES_PER_ADDRESS_PER_HOUR: '1000000',
        RATE_LIMIT_PER_MINUTE: '1000000',
        ALLOWED_ORIGIN: `http://localhost:${APP_PORT}`,
      },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // Vite refuses a second build or preview of the project while one runs (`npm start`'s): this
      // one has a folder and a port of its own.
      command: `npx vite build --bypass-lock --outDir ${BUILD_DIR} && npx vite preview --bypass-lock --outDir ${BUILD_DIR} --port ${APP_PORT} --strictPort`,
      url: `http://localhost:${APP_PORT}`,
      // CHECK_PAGES: the build with the check pages the tests open at `/?check` (see vite.config.ts).
      env: { VITE_API_BASE: API_BASE, VITE_OSS_BASE: `${API_BASE}/oss`, CHECK_PAGES: '1' },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
