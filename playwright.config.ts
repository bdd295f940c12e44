/*
 * Runs the tests in e2e one at a time in a phone-sized, touch-enabled Chromium. Playwright starts
 * the app's server first and waits for its address to answer before any test begins. The same port
 * number goes to the server, the readiness check and the base URL, so the three stay in step.
 */
import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

// Debian's chromium on PATH; a browser is never downloaded.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    // When neither name is on PATH the shell exits non-zero and execSync throws, which leads to
    // the fixed path below.
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

const PORT = Number(process.env.E2E_PORT ?? 5199)

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.E2E_JSON ? [[process.env.CI ? 'line' : 'list'], ['json']] : process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://localhost:${PORT}`,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    // E2E_DEV=1 serves through Vite's dev middleware, so several runs need no shared dist/
    command: `node --import tsx server/main.ts ${process.env.E2E_DEV ? '--dev' : '--serve-dist'}`,
    env: { PORT: String(PORT), SAMPLE_DEV_ROUTES: '1' },
    url: `http://localhost:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
