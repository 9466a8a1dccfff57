// Browser tests: a sandbox in test mode and `vite preview` of the test build (made by
// `npm test` with VITE_SERVER_URL pointing at that sandbox). The sandbox is one shared
// store that every test resets, so there is one worker per sandbox port.
import { defineConfig } from '@playwright/test'

const SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT || 3199)
const APP_PORT = Number(process.env.E2E_APP_PORT || 4199)

export default defineConfig({
  testDir: 'e2e',
  workers: 1,
  fullyParallel: false,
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
      command: `npx tsx sandbox/main.ts --test --seed demo --port ${SANDBOX_PORT}`,
      url: `http://127.0.0.1:${SANDBOX_PORT}/v1/app/geo`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'pipe',
    },
    {
      command: `npx vite preview --mode test --outDir dist-test --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
})
