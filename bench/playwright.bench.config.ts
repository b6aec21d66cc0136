import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// As for the browser tests: the server binds a free port unless BENCH_PORT names one, and the run reads the
// port from the server's own line into BENCH_PORT, which the worker inherits.
const PORT = process.env.BENCH_PORT;
const OUT_DIR = process.env.BENCH_OUT_DIR ?? 'dist-bench';
// A build into a folder of its own needs no lock against the checkout's other builds.
const BUILD = `E2E_OUT_DIR=${OUT_DIR} npm run build:e2e${process.env.BENCH_OUT_DIR ? ' -- --bypass-lock' : ''}`;

// Chromium benchmarks run one at a time so that they do not compete for the machine.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'chromium/**/*.bench.ts',
  outputDir: `../test-results/${OUT_DIR}`,
  fullyParallel: false,
  workers: 1,
  timeout: 300_000,
  reporter: [['list']],
  use: {
    ...base.use,
    baseURL: PORT === undefined ? undefined : `http://127.0.0.1:${PORT}/`,
    // The benches collect the young generation between two timed runs, so that neither pays for the other's.
    launchOptions: {
      ...base.use?.launchOptions,
      args: [...(base.use?.launchOptions?.args ?? []), '--js-flags=--expose-gc'],
    },
  },
  webServer: {
    command: `${BUILD} && npm run serve -- --root ${OUT_DIR} --port ${PORT ?? 0}`,
    wait: { stdout: /MELVO TV is served at http:\/\/127\.0\.0\.1:(?<BENCH_PORT>\d+)\// },
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
