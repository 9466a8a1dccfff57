// Browser tests: `vite preview` of the test build (made by `npm test`) and, in each worker, a
// sandbox in test mode of its own, on E2E_SANDBOX_PORT plus the worker's slot (e2e/helpers.ts).
// The page is pointed at its worker's sandbox through the page-storage override of the
// servers, so workers share no data and tests run in parallel, in any order; each test resets
// its worker's sandbox. E2E_WORKERS sets the number of workers; by default it follows the
// machine's cores, leaving room for the browsers and sandboxes beside the workers.
import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'

const APP_PORT = Number(process.env.E2E_APP_PORT || 4199)
const WORKERS = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2))

export default defineConfig({
  testDir: 'e2e',
  workers: WORKERS,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    headless: true,
    // Debian's Chromium, never a downloaded browser.
    launchOptions: { executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'desktop', use: { viewport: { width: 1280, height: 800 } } },
    // Only tests tagged @phone run at phone width: the ones whose layout differs there.
    { name: 'phone', grep: /@phone/, use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true } },
  ],
  webServer: [
    {
      command: `npx vite preview --mode test --outDir dist-test --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
})
