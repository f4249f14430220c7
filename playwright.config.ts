/*
 * Runs the tests in e2e/ on a phone profile, without retries, in the Chromium named by CHROME_PATH
 * or else at a fixed path.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, phoneProfile } from './test/demoServer';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  use: {
    ...phoneProfile,
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
      args: chromiumArgs,
    },
  },
});
