// The guide at an operator's scale in Chromium: 500 channels, 40 broadcasts a channel a day, 3,000 shows, seven
// days (three back to three ahead, the days of the day picker), from a stand-in of its own beside the built app.
// Cold starts each take a fresh phone profile on disk; the last one goes on the way a user does: the six other
// days opened through the day picker (each downloaded; then a week is held), held days opened from the channel
// list, a search, and reloads in one tab. Each measure also gives the longest main-thread task in its window.
import { expect, type Page, test } from '@playwright/test';
import type { GuideOptions } from '../../dev/epg-server/guide-generator';
import { type StartedEpgServer, startEpgServer } from '../../dev/epg-server/server';
import { channelMatches } from '../../src/mobile/presenters/channel-matches';
import { MainThreadTasks } from '../lib/main-thread-tasks';
import { askRenderMarks, CHANNEL_LIST_MARK, SCHEDULE_MARK } from '../lib/render-marks';
import { median, report } from '../lib/report';
import { withStoredProfile } from '../lib/stored-profile';

const GUIDE: GuideOptions = {
  channelCount: 500,
  broadcastsPerChannel: 40,
  showCount: 3000,
  daysBefore: 3,
  daysAfter: 3,
};
const OUT_DIR = process.env.BENCH_OUT_DIR ?? 'dist-bench';
const QUERY = 'bravo';
/** The day picker's entries other than today (the fourth), oldest first from 0. */
const OTHER_DAY_ENTRIES = [4, 2, 5, 1, 6, 0];

const GOALS: Record<string, Goal> = {
  cold: { ms: 1500, taskMs: 100 },
  warm: { ms: 600, growth: 1.2 },
  held: { ms: 100, taskMs: 50 },
  newDay: { ms: 800, taskMs: 100 },
  search: { ms: 150 },
};
const COLD = { warmup: 1, runs: 5 };
const HELD = { warmup: 1, runs: 7 };
const SEARCH = { warmup: 1, runs: 7 };
const RELOADS = { warmup: 1, runs: 10 };

interface Measured {
  ms: number;
  longestTaskMs: number;
}

let epg: StartedEpgServer;

test.beforeAll(async () => {
  epg = await startEpgServer({ root: OUT_DIR, guide: GUIDE });
});
test.afterAll(() => epg?.close());

type Profiles = Parameters<typeof withStoredProfile>;

/** A phone-sized page of a new profile on disk, as a phone's browser keeps it, that asks for the render marks. */
function withPhone<T>(browserType: Profiles[0], launchOptions: Profiles[1], use: (page: Page) => Promise<T>) {
  return withStoredProfile(browserType, launchOptions, epg.url, async (page) => {
    await page.setViewportSize({ width: 320, height: 480 });
    await askRenderMarks(page.context());
    return use(page);
  });
}

/** A start in a fresh profile, to the last channel row placed. */
async function coldStart(page: Page): Promise<Measured & { rows: number }> {
  const run = await new MainThreadTasks(page).during(async () => {
    await page.goto(`${epg.url}index.html`);
    return nextMark(page, CHANNEL_LIST_MARK, 0);
  });
  return { ms: run.value, longestTaskMs: run.longestTaskMs, rows: await channelRows(page) };
}

const marks = (page: Page, name: string) =>
  page.evaluate((mark) => performance.getEntriesByName(mark).length, name);

/** Waits for a further mark of that name than the `seen` ones; answers its time in the page's timeline. */
async function nextMark(page: Page, name: string, seen: number): Promise<number> {
  const args = [name, seen] as const;
  await page.waitForFunction(([mark, count]) => performance.getEntriesByName(mark).length > count, args, {
    timeout: 60_000,
  });
  return page.evaluate(([mark, count]) => performance.getEntriesByName(mark)[count]!.startTime, args);
}

const overlayGone = (page: Page) =>
  page.locator('.qn-uiBlocker').waitFor({ state: 'hidden', timeout: 60_000 });

/** Clicks the element, then answers the milliseconds from the click to the next mark of that name. */
async function clickToMark(page: Page, name: string, selector: string, index: number): Promise<number> {
  const seen = await marks(page, name);
  const clickedAt = await page.evaluate(
    ([css, n]) => {
      const element = document.querySelectorAll<HTMLElement>(css)[n];
      if (!element) throw new Error(`Nothing to click at ${css} [${n}]`);
      const at = performance.now();
      element.click();
      return at;
    },
    [selector, index] as const,
  );
  return (await nextMark(page, name, seen)) - clickedAt;
}

/** From a schedule back to the channel list, fully placed. */
async function backToChannels(page: Page): Promise<void> {
  const seen = await marks(page, CHANNEL_LIST_MARK);
  await page.locator('.tvShowListScreen .backButton').evaluate((button: HTMLElement) => button.click());
  await nextMark(page, CHANNEL_LIST_MARK, seen);
  await overlayGone(page);
}

const channelRows = (page: Page) => page.locator('.channelListItemWidget').count();

/** Taps the n-th channel of the list and times it to its schedule placed. */
async function openChannel(page: Page, tasks: MainThreadTasks, n: number): Promise<Measured> {
  const { value: ms, longestTaskMs } = await tasks.during(() =>
    clickToMark(page, SCHEDULE_MARK, '.channelListItemWidget .label', n),
  );
  await overlayGone(page);
  return { ms, longestTaskMs };
}

/** Types the query into the channel search box; times its last key to the filtered list painted. */
async function search(page: Page, query: string): Promise<{ ms: number; shown: number }> {
  await page.evaluate(() => {
    const bench = window as unknown as { lastKeyAt: number; filtered: Promise<number> };
    const rows = document.querySelector('.channelList')!;
    document.addEventListener('keydown', () => (bench.lastKeyAt = performance.now()), { capture: true });
    bench.filtered = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        });
      });
      observer.observe(rows, { attributes: true, attributeFilter: ['style'], subtree: true });
    });
  });
  await page.locator('.channelListScreen .qn-SearchBox').focus();
  await page.keyboard.type(query, { delay: 40 });
  const ms = await page.evaluate(async () => {
    const bench = window as unknown as { lastKeyAt: number; filtered: Promise<number> };
    return (await bench.filtered) - bench.lastKeyAt;
  });
  const shown = await page
    .locator('.channelListItemWidget')
    .evaluateAll((rows) => rows.filter((row) => (row as HTMLElement).offsetParent !== null).length);
  return { ms, shown };
}

/** Clears the search box with its button; waits for every row to show again. */
async function clearSearch(page: Page, rows: number): Promise<void> {
  await page.locator('.channelListScreen .searchBoxWidget button').evaluate((b: HTMLElement) => b.click());
  await page.waitForFunction(
    (count) =>
      [...document.querySelectorAll<HTMLElement>('.channelListItemWidget')].filter(
        (r) => r.offsetParent !== null,
      ).length === count,
    rows,
  );
}

interface Goal {
  ms: number;
  taskMs?: number;
  growth?: number;
}

/** The BENCH line of a measure: its median, its longest task, its goals and whether it met them. */
function line(name: string, runs: Measured[], goal: Goal, extra: Record<string, string>, growth?: number) {
  const ms = runs.map((r) => r.ms);
  const longest = Math.max(...runs.map((r) => r.longestTaskMs));
  const met =
    median(ms) < goal.ms &&
    (goal.taskMs === undefined || longest <= goal.taskMs) &&
    (goal.growth === undefined || (growth !== undefined && growth <= goal.growth));
  const goals: Record<string, string> = { goal_ms: String(goal.ms) };
  if (goal.taskMs !== undefined) goals.goal_task_ms = String(goal.taskMs);
  if (growth !== undefined) extra = { ...extra, growth: growth.toFixed(2) };
  if (goal.growth !== undefined) goals.goal_growth = String(goal.growth);
  report(name, ms, undefined, { longest_task_ms: longest, ...extra, ...goals, met: String(met) });
}

test('scale: 500 channels, a week held', async ({ playwright, launchOptions }) => {
  test.setTimeout(900_000);
  const guide = epg.standIn.guide();
  const today = new Date();
  const dayStart = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  const perChannelToday = new Map<number, number>();
  for (const b of guide.broadcasts) {
    if (b.startMillis >= dayStart && b.startMillis < dayStart + 86_400_000)
      perChannelToday.set(b.entry.channel_id, (perChannelToday.get(b.entry.channel_id) ?? 0) + 1);
  }
  const expectedShown = guide.channels.filter((c) => channelMatches(c.name, QUERY)).length;

  const cold: Measured[] = [];
  const newDay: Measured[] = [];
  const held: Measured[] = [];
  const searches: Measured[] = [];
  const warm: Measured[] = [];
  const channels = guide.channels.length;
  let dayRows = 0;
  let heldRows = 0;
  let heldBroadcasts = 0;
  let shown = 0;

  // Cold: each start in a fresh profile; the last profile goes on through the week.
  for (let i = 0; i < COLD.warmup + COLD.runs - 1; i++) {
    const run = await withPhone(playwright.chromium, launchOptions, coldStart);
    expect(run.rows).toBe(channels);
    if (i >= COLD.warmup) cold.push(run);
  }
  await withPhone(playwright.chromium, launchOptions, async (page) => {
    const run = await coldStart(page);
    expect(run.rows).toBe(channels);
    cold.push(run);
    await aWeek(page);
  });

  /** The rest of the measures, in the profile of the last cold start. */
  async function aWeek(page: Page) {
    const tasks = new MainThreadTasks(page);
    await overlayGone(page);

    // The six other days of the picker, each downloaded on the way: afterwards a week is held.
    for (const [i, entry] of OTHER_DAY_ENTRIES.entries()) {
      await openChannel(page, tasks, 7 + i * 83);
      await page
        .locator('.tvShowListScreen .dateFilterContainer .button')
        .evaluate((b: HTMLElement) => b.click());
      const { value: ms, longestTaskMs } = await tasks.during(() =>
        clickToMark(page, SCHEDULE_MARK, '.balloonWidget .entry', entry),
      );
      dayRows = await page.locator('.tvShowListScreen .itemContainer').count();
      expect(dayRows).toBeGreaterThan(0);
      await overlayGone(page);
      if (i >= 1) newDay.push({ ms, longestTaskMs });
      await backToChannels(page);
    }

    // Held days, a week held: channels all over the list, each tapped from the channel list.
    for (let i = 0; i < HELD.warmup + HELD.runs; i++) {
      const n = (i * 67 + 11) % channels;
      const run = await openChannel(page, tasks, n);
      heldRows = await page.locator('.tvShowListScreen .itemContainer').count();
      heldBroadcasts = perChannelToday.get(guide.channels[n]!.id) ?? 0;
      expect(heldRows).toBeGreaterThan(heldBroadcasts);
      if (i >= HELD.warmup) held.push(run);
      await backToChannels(page);
    }

    // The search box on the whole list.
    for (let i = 0; i < SEARCH.warmup + SEARCH.runs; i++) {
      const { value, longestTaskMs } = await tasks.during(() => search(page, QUERY));
      shown = value.shown;
      expect(shown).toBe(expectedShown);
      if (i >= SEARCH.warmup) searches.push({ ms: value.ms, longestTaskMs });
      await clearSearch(page, channels);
    }

    // Reloads in one tab, a week held.
    for (let i = 0; i < RELOADS.warmup + RELOADS.runs; i++) {
      const run = await tasks.during(async () => {
        await page.reload();
        return nextMark(page, CHANNEL_LIST_MARK, 0);
      });
      expect(await channelRows(page)).toBe(channels);
      if (i >= RELOADS.warmup) warm.push({ ms: run.value, longestTaskMs: run.longestTaskMs });
    }
  }

  if (process.env.BENCH_VERBOSE) {
    for (const [name, runs] of Object.entries({ cold, warm, held, newDay, searches }))
      console.log(name, runs.map((r) => `${r.ms.toFixed(0)}/${r.longestTaskMs.toFixed(0)}`).join(' '));
  }
  line('scale-start-cold-500ch-chromium', cold, GOALS.cold, { rows: String(channels) });
  line(
    'scale-start-warm-500ch-chromium',
    warm,
    GOALS.warm,
    { rows: String(channels), reloads: String(warm.length) },
    warm.at(-1)!.ms / warm[0]!.ms,
  );
  line('scale-schedule-held-500ch-chromium', held, GOALS.held, {
    rows: String(heldRows),
    broadcasts: String(heldBroadcasts),
  });
  line('scale-new-day-500ch-chromium', newDay, GOALS.newDay, { rows: String(dayRows) });
  line('scale-search-500ch-chromium', searches, GOALS.search, {
    rows: String(channels),
    shown: String(shown),
    query: QUERY,
  });
});
