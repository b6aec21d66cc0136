// The whole suite: lint, type-check, unit tests, browser tests; one closing line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ensureChromium, ensureNodeModules } from './ensure-deps.mjs';

const root = resolve(import.meta.dirname, '..');
const bin = (name) => resolve(root, 'node_modules/.bin', name);
let passed = 0;
let failed = 0;

function step(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

ensureNodeModules();
ensureChromium();

// Lint and type-check count as one check each.
for (const [label, cmd, args] of [
  ['lint', bin('biome'), ['ci', '.']],
  ['type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  [
    'type-check of the database worker',
    bin('tsc'),
    ['--noEmit', '-p', 'src/platform/sql/tsconfig.worker.json'],
  ],
]) {
  if (step(label, cmd, args)) passed += 1;
  else failed += 1;
}

// The results of this run, apart from those of any other run beside it.
const results = mkdtempSync(join(tmpdir(), 'melvo-test-'));
const vitestOut = join(results, 'vitest.json');
const unitOk = step('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestOut}`,
]);
const unit = readJson(vitestOut);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  // A file that fails to load has no failing test of its own but fails the run.
  if (!unitOk && !unit.numFailedTests) failed += 1;
} else if (!unitOk) failed += 1;

const pwOut = join(results, 'playwright.json');
const e2eOk = step('browser tests', bin('playwright'), ['test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: pwOut,
});
const e2e = readJson(pwOut);
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  if (!e2eOk && !e2e.stats.unexpected) failed += 1;
} else if (!e2eOk) failed += 1;

rmSync(results, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
