/*
 * Tests orientation events, error logging, the application cache step and the settings taken from
 * the page address, all through `window.harness` on one host page. Each test loads the page with
 * `open` and then starts only the step it needs. Whatever must be in place during loading, such as
 * the viewport, the route or a listener, is set up before `open`.
 */
import { expect, type Page, test } from '@playwright/test';

type Harness = {
  orientationEvents: Array<{ at: number; orientation: string }>;
  resizes: Array<{ at: number }>;
  orientation(): string;
  rootLevel(): string | undefined;
  device(): { os: string; osClass: string };
  startOrientation(periodMillis: number): boolean | undefined;
  startAppCache(): boolean | undefined;
  startRemoteLogging(): boolean | undefined;
};

// The harness page's object, read inside page.evaluate.
declare const window: Window & { harness: Harness };

/**
 * `query` includes its question mark. The title changes once `harness` can be used, so nothing may
 * call it earlier.
 */
async function open(page: Page, query = '') {
  await page.goto(`/tests/e2e/pages/logging.html${query}`);
  await expect(page).toHaveTitle('logging harness ready');
}

const PERIOD = 250;

test('a rotation fires OrientationChangeEvent at once from the resize and again from the poll', async ({
  page,
}) => {
  // Set before loading so that the first orientation is landscape and the later resize is a real
  // rotation.
  await page.setViewportSize({ width: 800, height: 600 });
  await open(page);
  expect(await page.evaluate((period) => window.harness.startOrientation(period), PERIOD)).toBe(true);
  expect(await page.evaluate(() => window.harness.orientation())).toBe('LANDSCAPE');

  await page.setViewportSize({ width: 400, height: 800 });
  await expect
    .poll(() => page.evaluate(() => window.harness.orientationEvents.length))
    .toBeGreaterThanOrEqual(2);
  // One more period: nothing else may come.
  await page.waitForTimeout(PERIOD * 2);
  const { events, resizes } = await page.evaluate(() => ({
    events: window.harness.orientationEvents,
    resizes: window.harness.resizes,
  }));
  expect(resizes.length).toBeGreaterThanOrEqual(1);
  // One event per resize, at the resize, and one from the poll.
  expect(events).toHaveLength(resizes.length + 1);
  expect(events[0]!.at - resizes[0]!.at).toBeLessThan(50);
  const fromPoll = events.at(-1)!;
  expect(fromPoll.orientation).toBe('PORTRAIT');
  // The poll runs every 250 ms, so its event is due within 350 ms of the resize, the extra 100 ms
  // being tolerance.
  expect(fromPoll.at - resizes[0]!.at).toBeLessThanOrEqual(PERIOD + 100);

  // A resize that keeps the orientation fires from the resize only.
  const before = events.length;
  await page.setViewportSize({ width: 420, height: 800 });
  await page.waitForTimeout(PERIOD * 2);
  const after = await page.evaluate(() => ({
    events: window.harness.orientationEvents.length,
    resizes: window.harness.resizes.length,
  }));
  // Compares growth on both sides, because one viewport change may reach the page as several
  // resize events.
  expect(after.events - before).toBe(after.resizes - resizes.length);
  expect(after.resizes).toBeGreaterThan(resizes.length);
});

test('uncaught errors go to the console, and to the endpoint once RemoteJsonLoggingStep has run', async ({
  page,
}) => {
  const posts: Array<{ type: string | undefined; body: unknown }> = [];
  await page.route('**/logger', async (route) => {
    const request = route.request();
    // The `'null'` fallback lets a request without a body parse as null instead of throwing inside
    // the route handler.
    posts.push({ type: request.headers()['content-type'], body: JSON.parse(request.postData() ?? 'null') });
    await route.fulfill({ status: 200, body: '' });
  });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await open(page);

  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
    // `page.evaluate` instead.
    setTimeout(() => {
      throw new Error('before the step');
    });
  });
  await expect
    .poll(() => lines.find((line) => line.includes('before the step')))
    .toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d,\d{3} SEVERE {2}\[UncaughtExceptionLogger\] - before the step$/,
    );

  expect(await page.evaluate(() => window.harness.startRemoteLogging())).toBe(true);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('after the step');
    });
    // `void` drops the promise, so nothing handles the rejection and `page.evaluate` doesn't wait
    // for it.
    void Promise.reject(new Error('a rejection nobody handled'));
  });
  await expect.poll(() => posts.length).toBe(2);
  // A late third post would show up in this pause. The count of two also proves that the error
  // from before the step was not sent afterwards.
  await page.waitForTimeout(200);
  expect(posts).toHaveLength(2);
  for (const post of posts) expect(post.type).toBe('application/json');
  const bodies = posts.map((post) => post.body as Record<string, string>);
  // Sorted so that the test doesn't depend on which of the two errors is posted first.
  expect(bodies.map((body) => body.message).sort()).toEqual(['a rejection nobody handled', 'after the step']);
  for (const body of bodies) {
    // Comparing arrays fixes the order of the keys in the JSON as well as their names.
    expect(Object.keys(body)).toEqual(['timestamp', 'logger', 'level', 'message']);
    expect(body).toMatchObject({ logger: 'UncaughtExceptionLogger', level: 'SEVERE' });
    expect(body.timestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d,\d{3}$/);
  }
});

test('without an application cache the step only goes on', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', async (dialog) => {
    dialogs.push(dialog.message());
    // With a listener attached, an open dialog blocks the page until it is answered, so it is
    // dismissed and the test fails on the list below.
    await dialog.dismiss();
  });
  await open(page);
  // The premise of this test: the browser in use must lack the cache API.
  expect(await page.evaluate(() => 'applicationCache' in window)).toBe(false);
  expect(await page.evaluate(() => window.harness.startAppCache())).toBe(true);
  expect(dialogs).toEqual([]);
});

test('the page address sets the root level; a desktop browser is sorted as a desktop', async ({ page }) => {
  await open(page, '?logLevel=WARNING');
  expect(await page.evaluate(() => window.harness.rootLevel())).toBe('WARNING');
  expect(await page.evaluate(() => window.harness.device())).toEqual({ os: 'DESKTOP', osClass: 'desktop' });
  // Level names are case-sensitive: lower-case `warning` isn't recognised and the root level is
  // INFO.
  await open(page, '?logLevel=warning');
  expect(await page.evaluate(() => window.harness.rootLevel())).toBe('INFO');
});
