// The data layer against the raw engine in Chromium: both in workers on the origin private file system.
import { expect, test } from '@playwright/test';
import { report } from '../lib/report';

interface Result {
  createOurs: number[];
  createBase: number[];
  readOurs: number[];
  readBase: number[];
  stored: number;
  rows: number;
}

test('data layer: createAll of 10,000 episodes and the read of a channel day', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await page.goto('/bench/pages/data.html');
  await expect(page.locator('#state')).toHaveText('ready');
  const result = await page.evaluate(() =>
    (window as unknown as { dataBench: { run(): Promise<Result> } }).dataBench.run(),
  );
  // A benchmark of the memory fallback would say nothing about the stored database.
  expect(warnings.filter((text) => text.includes('in memory'))).toEqual([]);
  report('data-createAll-10k-chromium', result.createOurs, result.createBase, { rows: '10000' });
  report('data-channel-day-read-chromium', result.readOurs, result.readBase, {
    stored: String(result.stored),
    rows: String(result.rows),
  });
});
