import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    environment: 'node',
    pool: 'forks', // a worker thread ignores a change of process.env.TZ; a child process honours it
    testTimeout: 20_000,
  },
});
