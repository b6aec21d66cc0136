/*
 * Drives the guide client in a real browser through `window.harness`, which the host page
 * provides. The title check before each test is the gate: `harness` is called only once the page
 * reports itself ready. One test reads today's guide, the other checks how failed calls are
 * reported.
 */
import { expect, test } from '@playwright/test';

type Harness = {
  today(): Promise<{
    servicesUrl: string;
    channels: number;
    firstChannel: string;
    episodes: number;
    days: string[];
    shows: number;
  }>;
  failure(address: string): Promise<string>;
  schedulePeriodMillis: number;
};
declare const window: Window & { harness: Harness };

test.beforeEach(async ({ page }) => {
  await page.goto('/tests/e2e/pages/epg-client.html');
  await expect(page).toHaveTitle('epg harness ready');
});

test("today's guide comes from the stand-in of the page's own origin", async ({ page, baseURL }) => {
  // Taken in the page, so both sides use the browser's time zone; the `sv` locale writes dates as
  // YYYY-MM-DD.
  const day = await page.evaluate(() => new Date().toLocaleDateString('sv'));
  const today = await page.evaluate(() => window.harness.today());
  expect(today).toMatchObject({
    servicesUrl: new URL('services', baseURL).href,
    channels: 40,
    firstChannel: 'Canal Atlântico',
    days: [day],
  });
  // More than 680 episodes, so over 17 per channel on average.
  expect(today.episodes).toBeGreaterThan(40 * 17);
  expect(today.shows).toBeGreaterThan(0);
  expect(await page.evaluate(() => window.harness.schedulePeriodMillis)).toBe(250);
});

test('a call to an address that does not answer JSON-RPC fails with "Empty response"', async ({ page }) => {
  expect(await page.evaluate(() => window.harness.failure('/no-such-service'))).toBe('Empty response');
  expect(await page.evaluate(() => window.harness.failure('http://127.0.0.1:9/services'))).toBe(
    'Empty response',
  );
});
