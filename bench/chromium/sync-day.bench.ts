// The day sync in Chromium: the bench page served by a server of its own, beside a stand-in of 150 channels
// x 40 broadcasts (same origin, so the page calls it as the app calls its EPG server), in a profile on disk.
import { resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { type StartedEpgServer, startEpgServer } from '../../dev/epg-server';
import { type Counts, countFields, report } from '../lib/report';
import { withStoredProfile } from '../lib/stored-profile';
import { GUIDE_OPTIONS } from '../lib/sync-day';

let epg: StartedEpgServer;
test.beforeAll(async () => {
  epg = await startEpgServer({
    guide: GUIDE_OPTIONS,
    root: resolve(process.env.BENCH_OUT_DIR ?? 'dist-bench'),
  });
});
test.afterAll(() => epg.close());

test('day sync: 150 channels x 40 broadcasts from the stand-in into the database', async ({
  playwright,
  launchOptions,
}) => {
  await withStoredProfile(playwright.chromium, launchOptions, epg.url, (page) => measure(page));
});

async function measure(page: Page): Promise<void> {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await page.goto(new URL('bench/pages/sync-day.html', epg.url).href);
  await expect(page.locator('#state')).toHaveText('ready');
  const result = await page.evaluate(() =>
    (
      window as unknown as {
        syncDayBench: { run(): Promise<{ ours: number[]; base: number[]; counts: Counts }> };
      }
    ).syncDayBench.run(),
  );
  // A benchmark of the memory fallback would say nothing about the stored database.
  expect(warnings.filter((text) => text.includes('in memory'))).toEqual([]);
  report('sync-day-6000-chromium', result.ours, result.base, countFields(result.counts));
}
