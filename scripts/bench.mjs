// npm run bench [-- filter]: the Node benchmarks under bench/node, then the Chromium ones under bench/chromium.
// Each measure prints one line "BENCH <name> ours_ms=... [base_ms=... ratio=...] ...".
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { ensureChromium, ensureNodeModules } from './ensure-deps.mjs';

const root = resolve(import.meta.dirname, '..');
const filter = process.argv[2] ?? '';
const bin = (name) => resolve(root, 'node_modules/.bin', name);
let failures = 0;

ensureNodeModules();

const nodeDir = resolve(root, 'bench/node');
const nodeBenches = existsSync(nodeDir)
  ? readdirSync(nodeDir).filter((name) => name.endsWith('.bench.ts') && name.includes(filter))
  : [];
for (const name of nodeBenches.sort()) {
  console.log(`\n=== bench/node/${name}`);
  // The benches collect the young generation between two timed runs, so that neither pays for the other's.
  const env = { ...process.env, NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --expose-gc`.trim() };
  const result = spawnSync(bin('tsx'), [`bench/node/${name}`], { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) failures += 1;
}

const chromiumDir = resolve(root, 'bench/chromium');
const chromiumBenches = existsSync(chromiumDir)
  ? readdirSync(chromiumDir).filter((name) => name.endsWith('.bench.ts') && name.includes(filter))
  : [];
if (chromiumBenches.length > 0) {
  ensureChromium();
  console.log('\n=== bench/chromium');
  const args = [
    'test',
    '-c',
    'bench/playwright.bench.config.ts',
    ...chromiumBenches.map((n) => `chromium/${n}`),
  ];
  const result = spawnSync(bin('playwright'), args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) failures += 1;
}

process.exit(failures === 0 ? 0 : 1);
