import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

// Started by scripts/e2e.mjs, which builds and serves the app and passes its address here.
const baseURL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8090';

// Every check runs beside the others, against the one set of stand-ins and the one web build of
// the run: each signs in users of its own and aims its faults and expiries at them only. Chromium
// pages are heavy; a quarter of the cores (at least two) keeps them from starving each other.
const WORKERS = Math.max(2, Math.floor(availableParallelism() / 4));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'test-results/e2e.json' }],
  ],
  outputDir: 'test-results/e2e-artifacts',
  use: {
    baseURL,
    browserName: 'chromium',
    headless: true,
    trace: 'retain-on-failure',
    // Allowed unless a check says otherwise: the app's prompt for them would cover the screens.
    permissions: ['notifications'],
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      // Without these Chromium keeps dialling the outside network, which this machine refuses.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
