import { defineConfig } from '@playwright/test';

// `npm run e2e` builds the web app, starts the stand-in server and sets these two.
const baseURL = process.env.NOMNOVA_E2E_BASE_URL;
const executablePath = process.env.CHROMIUM_PATH;
if (!baseURL || !executablePath) {
  throw new Error('Run the journeys with "npm run e2e": it starts the server and finds Chromium.');
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e-results/output',
  // One server, one state: journeys reset it and must not run side by side.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'e2e-results/report.json' }]],
  use: {
    browserName: 'chromium',
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath },
  },
});
