import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// Harness pages of the browser tests and of the Chromium benchmarks.
const pageDirs = ['tests/e2e/pages', 'bench/pages'].map((dir) => resolve(import.meta.dirname, dir));

// The e2e build adds the browser-test harness pages beside the app.
export default defineConfig(({ mode }) => {
  const e2e = mode === 'e2e';
  const input: Record<string, string> = { main: resolve(import.meta.dirname, 'index.html') };
  if (e2e) {
    for (const dir of pageDirs) {
      for (const name of existsSync(dir) ? readdirSync(dir) : []) {
        if (name.endsWith('.html'))
          input[`${dir.split('/').at(-2)}-${name.slice(0, -5)}`] = resolve(dir, name);
      }
    }
  }
  return {
    base: './',
    publicDir: 'public',
    build: {
      outDir: e2e ? (process.env.E2E_OUT_DIR ?? 'dist-e2e') : 'dist',
      emptyOutDir: true,
      target: 'es2022',
      sourcemap: true,
      // Class names stay readable in log lines and place texts.
      rolldownOptions: { input, output: { keepNames: true } },
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
  };
});
