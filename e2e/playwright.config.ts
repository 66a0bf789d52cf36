import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './harness/chromium.js';
import { PHONE } from './harness/phone.js';
import { RUN_ID_ENV } from './harness/runEnv.js';

const SHARED_STATE_SPECS = /\.serial\.spec\.ts$/;

// Several people run the suite in one working tree at once, and Playwright empties its output
// folder when a run starts: each run gets its own. Workers inherit the runner's value.
process.env[RUN_ID_ENV] ??= `${Date.now()}-${process.pid}`;

export default defineConfig({
  testDir: './tests',
  outputDir: `./output/test-results/${process.env[RUN_ID_ENV]}`,
  globalSetup: './harness/globalSetup.ts',
  fullyParallel: true,
  workers: Math.max(1, Math.floor(availableParallelism() / 2)),
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  projects: [
    { name: 'app', testIgnore: SHARED_STATE_SPECS },
    // Specs that change what the whole run shares (the portal's clock, version policy,
    // collector) run one at a time, after the rest.
    {
      name: 'shared portal state',
      testMatch: SHARED_STATE_SPECS,
      dependencies: ['app'],
      workers: 1,
      fullyParallel: false,
    },
  ],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    ...PHONE,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
