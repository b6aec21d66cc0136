/*
 * Times the page's `ours` and `base` runs of 1,000 rows in turn on one Chromium page, then reports
 * both. Calls go through `run` to the page's `bench` object, while an observer gathers long tasks
 * in an array on `window` that `longTasks` empties. Draining after each measured run keeps one
 * side's tasks out of the other's figures.
 */
import { type Page, test } from '@playwright/test';
import { median, report } from '../lib/report';

interface RunResult {
  ms: number;
  eventMs: number;
  longestTurnMs: number;
}

interface BenchPage {
  ours(count: number): Promise<RunResult>;
  base(count: number): Promise<RunResult>;
}

const ROWS = 1000;
/** Ours may take this many times as long as the one synchronous loop. */
const GOAL_RATIO = 1.1;
const RUNS = 9;
const WARMUP = 3;

const run = (page: Page, which: 'ours' | 'base') =>
  page.evaluate(([n, w]) => (window as unknown as { bench: BenchPage }).bench[w](n), [ROWS, which] as const);

const longTasks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    const all = w.longTasks;
    // The observer looks the array up at each push, so later entries land in this new one.
    w.longTasks = [];
    return all;
  });

test('list-render-1000-chromium', async ({ page }) => {
  await page.goto('/bench/pages/list-render.html');
  await page.waitForFunction(() => 'bench' in window);
  // Main-thread tasks of 50 ms or more, as the browser itself reports them.
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  for (let i = 0; i < WARMUP; i++) {
    await run(page, 'ours');
    await run(page, 'base');
  }
  // Discards the warm-up's tasks, which would otherwise count towards the first measured run.
  await longTasks(page);
  const ours: RunResult[] = [];
  const base: RunResult[] = [];
  const oursLongTasks: number[] = [];
  // Alternate the two, so that neither profits from a warmer page.
  for (let i = 0; i < RUNS; i++) {
    ours.push(await run(page, 'ours'));
    oursLongTasks.push(...(await longTasks(page)));
    base.push(await run(page, 'base'));
    // Dropped unread: left in place, they would be counted as ours in the next round.
    await longTasks(page);
  }
  report(
    'list-render-1000-chromium',
    ours.map((r) => r.ms),
    base.map((r) => r.ms),
    {
      longest_task_ms: Math.max(...ours.map((r) => r.longestTurnMs), ...oursLongTasks),
      long_tasks: String(oursLongTasks.length),
      ours_to_event_ms: median(ours.map((r) => r.eventMs)),
      base_loop_ms: median(base.map((r) => r.eventMs)),
      base_longest_task_ms: Math.max(...base.map((r) => r.longestTurnMs)),
      goal_ratio: String(GOAL_RATIO),
    },
  );
});
