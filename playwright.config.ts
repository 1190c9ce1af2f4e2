import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';

// Debian's Chromium; Playwright never downloads a browser here.
const chromiumPath =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

export const APP_PORT = 4173;
export const API_PORT = 8091;

export default defineConfig({
  testDir: 'test/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://localhost:${APP_PORT}/`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    launchOptions: chromiumPath ? { executablePath: chromiumPath } : {},
    trace: 'off',
  },
  webServer: [
    {
      command: `node_modules/.bin/vite preview --port ${APP_PORT} --strictPort --bypass-lock`,
      url: `http://localhost:${APP_PORT}/app.html`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The stand-in web API; built by `npm run build:node`. Tests reset it through /__control/reset,
      // which only a stand-in started with --test-controls answers.
      command: `node build/node/standin.mjs --port ${API_PORT} --test-controls`,
      url: `http://localhost:${API_PORT}/__control/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
