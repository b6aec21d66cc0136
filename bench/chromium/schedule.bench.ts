// A channel's day schedule in Chromium, through the served app and the EPG stand-in: opening a held day (the
// channel list's sync has stored today) and switching with the day picker to a day not yet held, each timed
// from the user's click to the schedule list's RenderCompleteEvent (marked by the screen).
import { type Browser, expect, type Page, test } from '@playwright/test';
import { askRenderMarks } from '../lib/render-marks';
import { report } from '../lib/report';

const CHANNEL_LIST_MARK = 'melvo:channel-list-rendered';
const SCHEDULE_MARK = 'melvo:schedule-rendered';
const RUNS = 7;
const WARMUP = 1;

interface Broadcast {
  channel_id: number;
}

/** The channel with the most broadcasts today in the stand-in's guide, and how many it has. */
async function busiestChannel(page: Page): Promise<{ name: string; broadcasts: number }> {
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const end = new Date(start.getTime() + 86_400_000);
  const call = async (method: string, params: unknown[]) => {
    const response = await page.request.post('/services', {
      data: { jsonrpc: '2.0', id: method, method, params },
    });
    return ((await response.json()) as { result: Record<string, unknown> }).result;
  };
  const broadcasts = (await call('getTvBroadcasts', [start.toISOString(), end.toISOString()]))
    .tv_broadcasts as Broadcast[];
  const channels = (await call('getAllChannels', [[], start.toLocaleDateString('sv')])).new as Array<{
    id: number;
    name: string;
  }>;
  const counts = new Map<number, number>();
  for (const b of broadcasts) counts.set(b.channel_id, (counts.get(b.channel_id) ?? 0) + 1);
  const [id, count] = [...counts].sort((a, b) => b[1] - a[1])[0]!;
  return { name: channels.find((c) => c.id === id)!.name, broadcasts: count };
}

/** Which element to click: the n-th match of a selector, or the first whose text is `text`. */
interface Target {
  selector: string;
  text?: string;
  index?: number;
}

/** Milliseconds from a click on the target to the schedule's next render-complete mark. */
function clickToSchedule(page: Page, target: Target): Promise<number> {
  return page.evaluate(
    ([mark, { selector, text, index }]) =>
      new Promise<number>((resolve, reject) => {
        const matches = [...document.querySelectorAll<HTMLElement>(selector)];
        const element =
          text === undefined ? matches[index ?? 0] : matches.find((e) => e.textContent === text);
        if (!element) {
          reject(new Error(`Nothing to click at ${selector}`));
          return;
        }
        const observer = new PerformanceObserver((list) => {
          const entry = list.getEntries().find((e) => e.name === mark);
          if (entry) {
            observer.disconnect();
            resolve(entry.startTime - start);
          }
        });
        observer.observe({ type: 'mark' });
        const start = performance.now();
        element.click();
      }),
    [SCHEDULE_MARK, target] as const,
  );
}

async function newPhone(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 320, height: 480 } });
  await askRenderMarks(context);
  return { context, page: await context.newPage() };
}

test('schedule: a held day, then a day not yet held', async ({ browser }) => {
  test.setTimeout(240_000);
  const held: number[] = [];
  const fresh: number[] = [];
  let rows = 0;
  let broadcasts = 0;

  for (let i = 0; i < WARMUP + RUNS; i++) {
    const { context, page } = await newPhone(browser);
    const channel = await busiestChannel(page);
    broadcasts = channel.broadcasts;
    let downloads = 0;
    page.on('request', (request) => {
      if (request.postData()?.includes('"method":"getTvBroadcasts"')) downloads += 1;
    });
    await page.goto('/index.html');
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, CHANNEL_LIST_MARK, {
      timeout: 30_000,
    });
    await page.locator('.qn-uiBlocker').waitFor({ state: 'hidden' });

    // The day the channel list has just synced: held.
    const heldMs = await clickToSchedule(page, {
      selector: '.channelListItemWidget .label',
      text: channel.name,
    });
    rows = await page.locator('.tvShowListScreen .itemContainer').count();
    expect(downloads).toBe(1);
    await page.locator('.qn-uiBlocker').waitFor({ state: 'hidden' });

    // Tomorrow through the day picker: not held yet, so downloaded.
    await page.locator('.tvShowListScreen .dateFilterContainer .button').click();
    const freshMs = await clickToSchedule(page, { selector: '.balloonWidget .entry', index: 4 });
    expect(downloads).toBe(2);
    await expect(page.locator('.tvShowListScreen .dateFilterContainer .button')).toHaveText('Amanhã');
    if (i >= WARMUP) {
      held.push(heldMs);
      fresh.push(freshMs);
    }
    await context.close();
  }

  const extra = { broadcasts: String(broadcasts), rows: String(rows) };
  report('schedule-held-day-chromium', held, undefined, { ...extra, goal_ms: '100' });
  report('schedule-new-day-chromium', fresh, undefined, { ...extra, goal_ms: '500' });
});
