// The data layer against the raw engine in Chromium: both in workers on the origin private file system, in a
// profile on disk.
import { expect, type Page, test } from '@playwright/test';
import { type Counts, countFields, report } from '../lib/report';
import { withStoredProfile } from '../lib/stored-profile';

interface Comparison {
  ours: number[];
  base: number[];
  counts: Counts;
}

test('data layer: createAll of 10,000 episodes and the read of a channel day', async ({
  playwright,
  launchOptions,
  baseURL,
}) => {
  await withStoredProfile(playwright.chromium, launchOptions, baseURL, (page) => measure(page));
});

async function measure(page: Page): Promise<void> {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await page.goto('/bench/pages/data.html');
  await expect(page.locator('#state')).toHaveText('ready');
  const { create, read } = await page.evaluate(() =>
    (
      window as unknown as { dataBench: { run(): Promise<{ create: Comparison; read: Comparison }> } }
    ).dataBench.run(),
  );
  // A benchmark of the memory fallback would say nothing about the stored database.
  expect(warnings.filter((text) => text.includes('in memory'))).toEqual([]);
  report('data-createAll-10k-chromium', create.ours, create.base, countFields(create.counts));
  report('data-channel-day-read-chromium', read.ours, read.base, countFields(read.counts));
}
