import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

/** Debian's Chromium, or the one named by CHROMIUM_PATH; Playwright never downloads a browser here. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * The test server of a run binds a port that the system finds free (0), unless E2E_PORT names one, and prints
 * it; the run reads it from there into E2E_PORT, which the workers, started after the server, inherit. So a run
 * only ever talks to the server it started, and runs side by side each have their own.
 */
const SERVED_AT = /MELVO TV is served at http:\/\/127\.0\.0\.1:(?<E2E_PORT>\d+)\//;
const E2E_PORT = process.env.E2E_PORT;
// Separate output folders let several test runs build side by side. Vite refuses a second build of the checkout
// while one runs, whatever its folder: a run given a folder of its own goes past that lock, which then only
// keeps runs on the shared default folder from building over each other.
const E2E_OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist-e2e';
const BUILD_E2E = process.env.E2E_OUT_DIR ? 'npm run build:e2e -- --bypass-lock' : 'npm run build:e2e';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  // A run empties its output folder as it starts: one of its own for each build folder.
  outputDir: `test-results/${E2E_OUT_DIR}`,
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: E2E_PORT === undefined ? undefined : `http://127.0.0.1:${E2E_PORT}/`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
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
  webServer: {
    command: `${BUILD_E2E} && npm run serve -- --root ${E2E_OUT_DIR} --port ${E2E_PORT ?? 0}`,
    // Ready when the server it started says so: a probe of the address could meet another process's server.
    wait: { stdout: SERVED_AT },
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
