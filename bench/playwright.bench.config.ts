import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

const PORT = Number(process.env.BENCH_PORT ?? 4392);
const OUT_DIR = process.env.BENCH_OUT_DIR ?? 'dist-bench';

// Chromium benchmarks run one at a time so that they do not compete for the machine.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'chromium/**/*.bench.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 300_000,
  reporter: [['list']],
  use: { ...base.use, baseURL: `http://127.0.0.1:${PORT}/` },
  webServer: {
    command: `E2E_OUT_DIR=${OUT_DIR} npm run build:e2e && npm run serve -- --root ${OUT_DIR} --port ${PORT}`,
    url: `http://127.0.0.1:${PORT}/index.html`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
