// npm start: install what is missing, build the app, serve it with the local EPG stand-in.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { ensureNodeModules } from './ensure-deps.mjs';

const root = resolve(import.meta.dirname, '..');
ensureNodeModules();
const build = spawnSync(resolve(root, 'node_modules/.bin/vite'), ['build'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const serve = spawnSync(
  resolve(root, 'node_modules/.bin/tsx'),
  ['dev/serve.ts', '--root', 'dist', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
process.exit(serve.status ?? 0);
