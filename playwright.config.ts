import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/ensure-browser.mjs';

const serverPort = Number(process.env.TOVIK_E2E_SERVER_PORT ?? 4780);
const webPort = Number(process.env.TOVIK_E2E_WEB_PORT ?? 4781);
const serverUrl = `http://127.0.0.1:${serverPort}`;
const distDir = process.env.TOVIK_DIST ?? 'dist-e2e';
/**
 * Undefined leaves the choice of browser to Playwright.
 */
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json']],
  outputDir: 'test-results/e2e-artifacts',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${webPort}`,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `npx tsx server/start.ts --test --port ${serverPort}`,
      url: `${serverUrl}/__test/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --bypass-lock --port ${webPort} --outDir ${distDir}`,
      url: `http://127.0.0.1:${webPort}/`,
      env: { TOVIK_SERVER_URL: serverUrl, TOVIK_WEB_PORT: String(webPort) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
