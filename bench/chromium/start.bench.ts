// The app's start in Chromium, through the served app and the EPG stand-in, to the moment the channel list has
// placed its last row (its RenderCompleteEvent, marked by the screen as a performance mark).
import { type Browser, expect, type Page, test } from '@playwright/test';
import { askRenderMarks } from '../lib/render-marks';
import { median, report } from '../lib/report';

const RENDERED_MARK = 'melvo:channel-list-rendered';
const RUNS = 7;
const WARMUP = 1;
const COLD_GOAL_MS = 600;
const WARM_GOAL_MS = 200;

/** Milliseconds from the navigation's start to the list's render complete. */
async function renderedAt(page: Page): Promise<number> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, RENDERED_MARK, {
    timeout: 30_000,
  });
  return page.evaluate((mark) => performance.getEntriesByName(mark)[0]!.startTime, RENDERED_MARK);
}

function countChannelDownloads(page: Page): () => number {
  let calls = 0;
  page.on('request', (request) => {
    if (request.postData()?.includes('"method":"getAllChannels"')) calls += 1;
  });
  return () => calls;
}

async function newPhone(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 320, height: 480 } });
  await askRenderMarks(context);
  return { context, page: await context.newPage() };
}

test('start: cold (fresh profile) and warm (held data) to the channel list', async ({ browser }) => {
  test.setTimeout(240_000);

  const cold: number[] = [];
  let rows = 0;
  for (let i = 0; i < WARMUP + RUNS; i++) {
    const { context, page } = await newPhone(browser);
    const downloads = countChannelDownloads(page);
    await page.goto('/index.html');
    const ms = await renderedAt(page);
    expect(downloads()).toBe(1);
    rows = await page.locator('.channelListItemWidget').count();
    if (i >= WARMUP) cold.push(ms);
    await context.close();
  }

  const warm: number[] = [];
  const { context, page } = await newPhone(browser);
  const downloads = countChannelDownloads(page);
  await page.goto('/index.html');
  await renderedAt(page);
  for (let i = 0; i < WARMUP + RUNS; i++) {
    await page.reload();
    const ms = await renderedAt(page);
    if (i >= WARMUP) warm.push(ms);
  }
  // Held data: the reloads downloaded no channels.
  expect(downloads()).toBe(1);
  await context.close();

  report('start-cold-chromium', cold, undefined, { rows: String(rows), goal_ms: String(COLD_GOAL_MS) });
  report('start-warm-chromium', warm, undefined, { rows: String(rows), goal_ms: String(WARM_GOAL_MS) });
});

/** Every call to the EPG server that the page makes. */
function countEpgCalls(page: Page): () => number {
  let calls = 0;
  page.on('request', (request) => {
    if (request.postData()?.includes('"method":')) calls += 1;
  });
  return () => calls;
}

test('start: a second window that takes the database over from the first, against a warm reload', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  const context = await browser.newContext({ viewport: { width: 320, height: 480 } });
  await askRenderMarks(context);
  let holder = await context.newPage();
  await holder.goto('/index.html');
  await renderedAt(holder);

  // Turn about, so that a change in the machine's load falls on both alike: a reload of the window that holds
  // the database (the warm start), then a new window that has to ask that one for it.
  const warm: number[] = [];
  const handover: number[] = [];
  let rows = 0;
  for (let i = 0; i < WARMUP + RUNS; i++) {
    await holder.reload();
    const warmMs = await renderedAt(holder);

    const next = await context.newPage();
    const calls = countEpgCalls(next);
    await next.goto('/index.html');
    const handoverMs = await renderedAt(next);
    await expect(holder.locator('.storageNotice')).toBeVisible();
    // It starts from the held guide: nothing is downloaded again.
    expect(calls()).toBe(0);
    rows = await next.locator('.channelListItemWidget').count();
    await holder.close();
    holder = next;
    if (i >= WARMUP) {
      warm.push(warmMs);
      handover.push(handoverMs);
    }
  }
  await context.close();

  report('start-handover-chromium', handover, warm, { rows: String(rows), goal_ms: 1.5 * median(warm) });
});

test('takeover: a waiting window takes the database by itself once the window that held it closes', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  const context = await browser.newContext({ viewport: { width: 320, height: 480 } });
  await askRenderMarks(context);
  const waiting = await context.newPage();
  await waiting.goto('/index.html');
  await renderedAt(waiting);

  const takeover: number[] = [];
  let rows = 0;
  for (let i = 0; i < WARMUP + RUNS; i++) {
    // A new window takes the data; the one before waits behind its notice.
    const holder = await context.newPage();
    await holder.goto('/index.html');
    await renderedAt(holder);
    await expect(waiting.locator('.storageNotice')).toBeVisible();
    await waiting.bringToFront();
    const marksBefore = await waiting.evaluate(
      (mark) => performance.getEntriesByName(mark).length,
      RENDERED_MARK,
    );

    const closed = Date.now();
    await holder.close();
    // Its notice gone and its list placed anew from the stored data.
    await waiting.waitForFunction(
      ({ mark, before }) =>
        performance.getEntriesByName(mark).length > before && !document.querySelector('.storageNotice'),
      { mark: RENDERED_MARK, before: marksBefore },
      { timeout: 30_000, polling: 5 },
    );
    const ms = Date.now() - closed;
    rows = await waiting.locator('.channelListItemWidget').count();
    if (i >= WARMUP) takeover.push(ms);
  }
  await context.close();

  report('takeover-after-close-chromium', takeover, undefined, { rows: String(rows), goal_ms: 2000 });
});
