import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions, phoneViewport } from './e2e/chromium';

// Each worker starts its own stand-in server, on E2E_PORT + its index or on a free port (e2e/fixtures.ts), serving
// the web build that the global setup has built again when it was missing or older than its sources.
// The demo reports count March 2026 as the current month, so that their months read the same on every run.
process.env.HLQY_DEMO_REPORT_MONTH ??= '2026-03';
const workers = Number(process.env.E2E_WORKERS) || 4;

export default defineConfig({
  testDir: './e2e',
  globalSetup: './e2e/globalSetup.ts',
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers,
  // A road that fails on a busy machine is run once more; a failure that repeats still fails the run, and the
  // report marks the ones that passed only on their second run as flaky.
  retries: 1,
  reporter: [['list']],
  use: {
    viewport: phoneViewport,
    locale: 'zh-CN',
    reducedMotion: 'reduce',
    trace: 'off',
    launchOptions: chromiumLaunchOptions,
  },
});
