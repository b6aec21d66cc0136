/*
 * Drives the app by clicks and checks what the user sees together with the address fragment and,
 * for downloads, the number of requests sent. The tests open the channel list first and go from
 * there to a schedule, since the helpers expect the previous screen to be showing. Waiting is done
 * on visible rows and on the blocking overlay, so that assertions read a finished screen.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

// A channel's day schedule through the whole app and the EPG stand-in, as a user goes through it.

const screen = (page: Page) => page.locator('.tvShowListScreen');
/**
 * Matches hour headers as well as broadcasts; tests that need only one kind have to filter.
 */
const rows = (page: Page) => screen(page).locator('.itemContainer');
const title = (page: Page) => screen(page).locator('.header .title');
const dayButton = (page: Page) => screen(page).locator('.dateFilterContainer .button');
const channelRows = (page: Page) => page.locator('.channelListItemWidget');

/** Counts the app's JSON-RPC calls of one method. */
function countCalls(page: Page, method: string): { count: number } {
  // The object is returned at once and keeps counting, so it must be created before the page is
  // opened and read through its property. Requests count when they are sent, whether or not they
  // are answered.
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/services')) {
      if (request.postData()?.includes(`"method":"${method}"`)) seen.count += 1;
    }
  });
  return seen;
}

async function openChannelList(page: Page) {
  await page.goto('/index.html');
  await expect(channelRows(page).first()).toBeVisible({ timeout: 20_000 });
}

/** Taps a channel of the list and waits for its schedule's rows and for the overlay to go. */
async function openSchedule(page: Page, channel: Locator) {
  // Read before the click, while the list row is still there to be read.
  const name = (await channel.locator('.label').textContent())?.trim();
  await channel.click();
  await expect(title(page)).toHaveText(name ?? '');
  await scheduleShown(page);
  return name ?? '';
}

async function scheduleShown(page: Page) {
  await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
  // Passes both when the overlay is hidden and when it is not in the document.
  await expect(page.locator('.qn-uiBlocker')).toBeHidden();
}

/**
 * Works in the browser's clock and time zone, not the test runner's. The "sv" locale writes dates
 * as year-month-day, the form used in the fragment: offset 1 on 2018-03-05 gives "2018-03-06".
 */
const localDay = (page: Page, offsetDays = 0) =>
  page.evaluate((days) => new Date(Date.now() + days * 86_400_000).toLocaleDateString('sv'), offsetDays);

test("a channel's schedule lists the day with hour headers and shows the show on air", async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 480 });
  await openChannelList(page);
  await openSchedule(page, channelRows(page).first());
  expect(await page.evaluate(() => location.hash)).toMatch(/^#TVShowListPlace:\d+&\d{4}-\d\d-\d\d$/);
  await expect(dayButton(page)).toHaveText('Hoje');

  // Every broadcast row is in the hour of the header above it, and every header opens a new hour.
  const shape = await rows(page).evaluateAll((elements) =>
    elements.map((e) => ({
      header: e.classList.contains('groupContainer'),
      time: e.querySelector('.time')?.textContent ?? '',
    })),
  );
  // The first row has to be a header, because it sets the hour that the broadcasts after it are
  // compared with.
  expect(shape[0]?.header).toBe(true);
  let hour = '';
  for (const row of shape) {
    if (row.header) {
      expect(row.time).toMatch(/^\d\d:00$/);
      // With headers 20:00 and 21:00, a broadcast at 20:30 must stand between them. A second 20:00
      // header directly after the first hour's rows would fail here.
      expect(row.time.slice(0, 2)).not.toBe(hour);
      hour = row.time.slice(0, 2);
    } else {
      expect(row.time.slice(0, 2)).toBe(hour);
    }
  }
  // Keeps the loop above from passing on a nearly empty list: at least 11 broadcasts are required.
  expect(shape.filter((r) => !r.header).length).toBeGreaterThan(10);

  // One show is on air, marked "NO AR", and the list has scrolled it into view.
  const onAir = screen(page).locator('.itemContainer:has(.current)');
  await expect(onAir).toHaveCount(1);
  await expect(onAir.locator('.current')).toBeVisible();
  await expect(onAir).toBeInViewport();
  // Being in the viewport needs only a partial overlap, so the boxes are compared too: the whole
  // row must lie inside the list, with 1 px allowed for fractional positions.
  const list = await screen(page).locator('.tvShowListContainer').boundingBox();
  const row = await onAir.boundingBox();
  expect(row!.y).toBeGreaterThanOrEqual(list!.y - 1);
  expect(row!.y + row!.height).toBeLessThanOrEqual(list!.y + list!.height + 1);
});

test('the day picker moves to tomorrow, downloading that day once', async ({ page }) => {
  const broadcasts = countCalls(page, 'getTvBroadcasts');
  await openChannelList(page);
  const channel = await openSchedule(page, channelRows(page).nth(2));
  expect(broadcasts.count).toBe(1);
  const firstRows = await rows(page).allTextContents();

  await dayButton(page).click();
  const popup = screen(page).locator('.balloonWidget');
  await expect(popup).toBeVisible();
  const entries = popup.locator('.entry');
  await expect(entries).toHaveCount(7);
  // Today is the fourth of seven entries, with three days on either side, so index 4 below is
  // tomorrow.
  await expect(entries.locator('.weekDay')).toHaveText([/.+/, /.+/, 'Ontem', 'Hoje', 'Amanhã', /.+/, /.+/]);
  await entries.nth(4).click();

  await expect(dayButton(page)).toHaveText('Amanhã');
  await scheduleShown(page);
  await expect(title(page)).toHaveText(channel);
  expect(await page.evaluate(() => location.hash)).toContain(`&${await localDay(page, 1)}`);
  // Polled because the old rows may still be readable for a moment after the day changes.
  await expect.poll(() => rows(page).allTextContents()).not.toEqual(firstRows);
  await expect(screen(page).locator('.current')).toHaveCount(0);
  // One request for today and one for tomorrow.
  expect(broadcasts.count).toBe(2);

  // Picking tomorrow again builds the screen anew from the held day: nothing more is downloaded.
  await dayButton(page).click();
  await screen(page).locator('.balloonWidget .entry').nth(4).click();
  await scheduleShown(page);
  await expect(dayButton(page)).toHaveText('Amanhã');
  expect(broadcasts.count).toBe(2);
});

test('the rows fill the space below the header and the date filter, 49 px short until the first rows come', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 480 });
  await openChannelList(page);
  await openSchedule(page, channelRows(page).first());
  /** The list's height, and how far its bottom stops above the tab bar. */
  const sizes = () =>
    page.evaluate(() => {
      // The boxes are measured in a single call, so the four numbers belong to the same layout.
      const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
      const filter = box('.tvShowListScreen .dateFilterContainer');
      const list = box('.tvShowListScreen .tvShowListContainer');
      return {
        filter: filter.height,
        list: list.height,
        belowFilter: list.top - filter.bottom,
        aboveTabBar: box('.qn-IPhoneNavigationMenu').top - list.bottom,
      };
    });
  // 480 less the 49 px tab bar, the 44 px header and the 36 px filter leaves 351 px for the list,
  // touching the filter above and the tab bar below.
  expect(await sizes()).toEqual({ filter: 36, list: 480 - 49 - 44 - 36, belowFilter: 0, aboveTabBar: 0 });

  // Tomorrow's broadcasts are held back: the new screen is sized from the content area, counted as the
  // whole window, until they are listed.
  let release = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  // Installed after today's schedule has loaded, so only tomorrow's download waits for release();
  // other calls to the service go on at once.
  await page.route('**/services', async (route) => {
    if (route.request().postData()?.includes('"method":"getTvBroadcasts"')) await held;
    await route.continue();
  });
  await dayButton(page).click();
  await screen(page).locator('.balloonWidget .entry').nth(4).click();
  // The day button is the sign that the new screen is up; scheduleShown would wait for rows that
  // cannot come before the release.
  await expect(dayButton(page)).toHaveText('Amanhã');
  // Without rows the list is 302 px high, 49 less than the final 351, and that difference shows as
  // the gap above the tab bar.
  await expect
    .poll(sizes)
    .toEqual({ filter: 36, list: 480 - 49 - 44 - 36 - 49, belowFilter: 0, aboveTabBar: 49 });
  release();
  await scheduleShown(page);
  await expect.poll(sizes).toEqual({ filter: 36, list: 480 - 49 - 44 - 36, belowFilter: 0, aboveTabBar: 0 });

  await page.setViewportSize({ width: 480, height: 320 });
  // After turning to landscape the same sum gives 320 - 49 - 44 - 36 = 191 px.
  await expect.poll(sizes).toEqual({ filter: 36, list: 320 - 49 - 44 - 36, belowFilter: 0, aboveTabBar: 0 });
});

test('the popup closes on a touch outside it and keeps its place in the window', async ({ page }) => {
  // The odd width puts the popup's left edge on a half pixel, so a position rounded to whole
  // pixels would not match 85.5px.
  await page.setViewportSize({ width: 321, height: 480 });
  await openChannelList(page);
  await openSchedule(page, channelRows(page).first());
  await dayButton(page).click();
  const popup = screen(page).locator('.balloonWidget');
  await expect(popup).toBeVisible();
  expect(await popup.evaluate((e) => [e.style.left, e.style.top])).toEqual(['85.5px', '100px']);
  await title(page).click();
  await expect(popup).toBeHidden();
  // The day is unchanged: closing the popup by a touch outside picks nothing.
  await expect(dayButton(page)).toHaveText('Hoje');
});

test('"◀" and "▶" step through the line-up and stop at its ends; back returns to the channel list', async ({
  page,
}) => {
  await openChannelList(page);
  // Collected while the list is showing; the schedule titles are later compared with these names
  // by index.
  const names = (await channelRows(page).locator('.label').allTextContents()).map((n) => n.trim());
  await openSchedule(page, channelRows(page).first());
  const day = await localDay(page);
  const prev = screen(page).getByRole('button', { name: '◀' });
  const next = screen(page).getByRole('button', { name: '▶' });

  const firstHash = await page.evaluate(() => location.hash);
  await prev.click();
  // At the end of the line-up nothing should change, so there is no event to wait for. The pause
  // gives an unwanted move time to show before the title and fragment are compared; the same
  // applies to "▶" further down.
  await page.waitForTimeout(300);
  await expect(title(page)).toHaveText(names[0]!);
  expect(await page.evaluate(() => location.hash)).toBe(firstHash);

  // Steps to the second and third channels; the "◀" after the loop therefore leads back to
  // names[1].
  for (const name of names.slice(1, 3)) {
    await next.click();
    await expect(title(page)).toHaveText(name);
    await scheduleShown(page);
  }
  await prev.click();
  await expect(title(page)).toHaveText(names[1]!);
  expect(await page.evaluate(() => location.hash)).toContain(`&${day}`);

  // The last channel of the line-up: "▶" leaves it in place.
  await screen(page).locator('.backButton').click();
  await expect(channelRows(page).first()).toBeVisible();
  expect(await page.evaluate(() => location.hash)).toBe('#ChannelListPlace:');
  await channelRows(page).last().scrollIntoViewIfNeeded();
  await openSchedule(page, channelRows(page).last());
  const lastHash = await page.evaluate(() => location.hash);
  await next.click();
  await page.waitForTimeout(300);
  await expect(title(page)).toHaveText(names.at(-1)!);
  expect(await page.evaluate(() => location.hash)).toBe(lastHash);
});

test("a broadcast tap writes the details place's token", async ({ page }) => {
  await openChannelList(page);
  await openSchedule(page, channelRows(page).first());
  const channelId = (await page.evaluate(() => location.hash)).match(/TVShowListPlace:(\d+)&/)![1];
  // Hour headers are left out by their .group element, so index 3 is the fourth broadcast and not
  // simply the fourth row.
  const broadcast = rows(page)
    .filter({ hasNot: page.locator('.group') })
    .nth(3);
  // Time and title are read before the click, since the tap leaves this screen.
  const time = (await broadcast.locator('.time').textContent())!;
  const showTitle = (await broadcast.locator('.title').textContent())!;
  await broadcast.click();
  await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#TVShowDetailPlaceFromTVShowList:/);
  // Decoding happens in two layers. The fragment is decoded once and split at "&"; the title must
  // still be encoded then, or an "&" in it would add a part. A title "Sol & Mar" stands here as
  // "Sol+%26+Mar", which keeps the count at seven.
  const fragment = decodeURIComponent((await page.evaluate(() => location.hash)).slice(1));
  const token = fragment.slice(fragment.indexOf(':') + 1).split('&');
  expect(token).toHaveLength(7);
  expect(token[0]).toBe(channelId);
  expect(token[1]).toMatch(/^\d+$/);
  // Plus signs become spaces before the second decoding, so a real plus, still written as %2B,
  // survives.
  expect(decodeURIComponent(token[2]!.replaceAll('+', ' '))).toBe(showTitle);
  expect(token[3]).toBe(time);
  expect(token[5]).toBe('false');
  expect(token[6]).toBe(await localDay(page));
});
