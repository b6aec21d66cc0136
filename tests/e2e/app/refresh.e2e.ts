/*
 * Opens two pages in one browser context, where they share stored data, lets the second take the
 * data over, takes it back in the first and compares the screen before and after.
 * `takeBackFromAnotherWindow` does the exchange and hands back the second page, which the test
 * closes when done with it. `topRow` and `scrollToRow` measure and set list positions, and
 * `addAlarm` goes from the channel list to a show's details and back, so it can be called again.
 * Waits for a console message are created before the action that causes it.
 */
import { type BrowserContext, expect, type Locator, type Page, test } from '@playwright/test';
import { setAction } from '../support/details';
import { slideTo } from '../support/slider';

/**
 * Matched as part of the app's console text. It is the signal that the refresh has started, so if
 * the app's wording changes, the waits that use it time out.
 */
const REFRESH_LOG = 'The stored data is back: the screen on show reads it again';

// The stored data coming back to a window (another window of the app took it, then this one took it back):
// the screen on show reads what is stored now in place, and the user finds it as they left it.

test.use({ hasTouch: true, viewport: { width: 320, height: 480 } });

const channelRows = (page: Page) => page.locator('.channelListItemWidget');
const visibleChannels = (page: Page) =>
  page.locator('.channelListItemWidget:visible .label').allTextContents();
const scheduleRows = (page: Page) =>
  page.locator('.tvShowListScreen .itemContainer').filter({ hasNot: page.locator('.group') });
const details = (page: Page) => page.locator('.tvshowDetailScreen');
const alarmRows = (page: Page) => page.locator('.alarmListScreen .alarmsEntry');
const preferences = (page: Page) => page.locator('.alarmPreferencesScreen');
const deviceAlert = (page: Page) => page.locator('.deviceNotification');
const notice = (page: Page) => page.locator('.storageNotice');
const tab = (page: Page, id: string) => page.locator(`.qn-IPhoneNavigationMenu .${id}`);
const searchBox = (page: Page) => page.locator('.qn-SearchBox');

async function overlayGone(page: Page) {
  await expect(page.locator('.qn-uiBlocker')).toBeHidden({ timeout: 20_000 });
}

/** A window of the app whose clock starts at 06:00 today, so that the day's later shows can take alarms. */
async function openWindow(context: BrowserContext, path = '/index.html'): Promise<Page> {
  const page = await context.newPage();
  const now = new Date();
  // The clock is set before the page loads, so the app never starts on the real time. The hour is
  // local.
  await page.clock.install({ time: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 6).getTime() });
  await page.goto(path);
  await expect(channelRows(page).first()).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  return page;
}

/**
 * Another window takes the data over, and this one takes it back with the notice's button; answers once the
 * screen on show reads it again (the app says so in its log), and once the `replaced` rows, marked before
 * the take-back, have all been replaced.
 */
async function takeBackFromAnotherWindow(page: Page, replaced?: Locator): Promise<Page> {
  // The mark sits on the elements themselves, so rows drawn anew do not have it, and a count of
  // zero further down proves the old ones are gone. Without `replaced` nothing is marked and that
  // check passes at once.
  await replaced?.evaluateAll((elements) => {
    for (const element of elements) element.setAttribute('data-before-take-back', '');
  });
  // Opening the second page is what makes the notice appear on the first, so the rows have to be
  // marked before this.
  const other = await openWindow(page.context());
  await expect(notice(page)).toBeVisible();
  await page.bringToFront();
  // Not awaited yet: the wait must be in place before the click, or a quick log message could come
  // and go unseen.
  const refreshed = page.waitForEvent('console', (message) => message.text().includes(REFRESH_LOG));
  await notice(page).getByRole('button', { name: 'Usar aqui' }).click();
  await refreshed;
  await expect(notice(page)).toHaveCount(0);
  await expect(page.locator('[data-before-take-back]')).toHaveCount(0, { timeout: 10_000 });
  return other;
}

/** The device alert's text, once dismissed. */
async function dismissAlert(page: Page): Promise<string> {
  // Read before the click, as the alert is hidden afterwards. `textContent` waits for the message
  // to appear, so callers need no wait of their own.
  const message = (await deviceAlert(page).locator('.message').textContent({ timeout: 10_000 }))!;
  await deviceAlert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(deviceAlert(page)).toBeHidden();
  return message;
}

/** From the channel list: an alarm on the `show`th show after 07:00 of the `channel`th channel; its alert. */
async function addAlarm(page: Page, channel: number, show: number): Promise<string> {
  await channelRows(page).nth(channel).click();
  await expect(scheduleRows(page).first()).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  const times = await scheduleRows(page).locator('.time').allTextContents();
  // `show` counts from 0. With times 06:30, 07:00 and 07:45, the first match is index 1, so `show`
  // = 1 picks index 2, the 07:45 show.
  const row = scheduleRows(page).nth(times.findIndex((time) => time >= '07:00') + show);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await overlayGone(page);
  const button = details(page).locator('.actionButton.alarm');
  await expect(button).toBeVisible();
  await expect(async () => {
    // Clicks only while the button is unmarked, so a repeated attempt does not act on an alarm
    // that was already set.
    if (!(await button.evaluate((e) => e.classList.contains('remove')))) await button.click();
    await expect(button).toHaveClass(/\bremove\b/, { timeout: 250 });
  }).toPass();
  const alert = await dismissAlert(page);
  // Back to the channel list, where the next `addAlarm` call expects to start.
  await tab(page, 'tv_guide').click();
  await overlayGone(page);
  return alert;
}

/** The list's scrolled element and the text of the first row that shows at its top. */
function topRow(rows: Locator): Promise<{ text: string; scrollTop: number }> {
  return rows.evaluateAll((elements) => {
    // Rows hidden by a search have no height and would give meaningless positions.
    const shown = elements.filter((element) => (element as HTMLElement).offsetHeight > 0);
    let scroller = shown[0]!.parentElement!;
    // Climbs from the rows to the nearest ancestor whose content is taller than its box. The list
    // must therefore be long enough to scroll; with nothing overflowing, the climb would run out
    // of ancestors.
    while (scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement!;
    const top = scroller.getBoundingClientRect().top;
    // A row with a pixel or less left below the top edge counts as scrolled away, which absorbs
    // fractional positions. With the edge at 50, a row ending at 50.6 is passed over for the next
    // one.
    const first = shown.find((element) => element.getBoundingClientRect().bottom > top + 1)!;
    return { text: first.textContent!, scrollTop: scroller.scrollTop };
  });
}

/** Scrolls the list so that the `index`th shown row is at its top. */
function scrollToRow(rows: Locator, index: number): Promise<void> {
  return rows.evaluateAll((elements, at) => {
    const shown = elements.filter((element) => (element as HTMLElement).offsetHeight > 0);
    let scroller = shown[0]!.parentElement!;
    while (scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement!;
    // Adds the distance between the row and the top edge: a row at 650 in a list whose top is at
    // 50 scrolls 600 further. The browser stops at the end of the list, so one of the last rows
    // may not reach the top.
    scroller.scrollTop += shown[at]!.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  }, index);
}

test('after a take-back the alarm rows, and an alarm added then, name their channel', async ({ context }) => {
  test.setTimeout(60_000);
  const page = await openWindow(context);
  const first = await addAlarm(page, 1, 0);
  const channel = /no canal (.+)$/.exec(first)![1]!;
  // A name made of digits alone would mean the alert showed an id, and the checks built on
  // `channel` would then prove nothing.
  expect(channel).not.toMatch(/^\d+$/);
  await tab(page, 'alarm_list').click();
  await overlayGone(page);
  await expect(alarmRows(page).locator('.time')).toHaveText(new RegExp(` no canal ${channel}$`));

  const other = await takeBackFromAnotherWindow(page, alarmRows(page));
  await expect(alarmRows(page)).toHaveCount(1);
  await expect(alarmRows(page).locator('.time')).toHaveText(new RegExp(` no canal ${channel}$`));
  await other.close();

  await tab(page, 'tv_guide').click();
  await overlayGone(page);
  // A second alarm on another channel, set after the refresh, checks that channel names are still
  // known for new alarms and not just for the rows already listed.
  expect(await addAlarm(page, 2, 1)).toMatch(/ no canal \D[^.]*$/);
});

test('after a take-back the channel list keeps its search and its filter, and then its top row', async ({
  context,
}) => {
  test.setTimeout(60_000);
  const page = await openWindow(context);
  const all = await visibleChannels(page);
  await searchBox(page).pressSequentially('tv');
  // Waits until the filter has taken effect; reading at once could record the full list as the
  // filtered one.
  await expect.poll(() => visibleChannels(page)).not.toEqual(all);
  const filtered = await visibleChannels(page);
  expect(filtered.length).toBeGreaterThan(1);

  let other = await takeBackFromAnotherWindow(page, channelRows(page));
  await expect(searchBox(page)).toHaveValue('tv');
  expect(await visibleChannels(page)).toEqual(filtered);
  await other.close();

  await page.locator('.searchBoxWidget button').click();
  await expect.poll(() => visibleChannels(page)).toEqual(all);
  await scrollToRow(channelRows(page), 20);
  const before = await topRow(channelRows(page));
  // Guards the comparison below: if the list had never left its top, a refresh that reset the
  // scroll would go unnoticed.
  expect(before.scrollTop).toBeGreaterThan(0);
  other = await takeBackFromAnotherWindow(page, channelRows(page));
  // Compares the text of the top row and not the scroll offset, so what counts is that the user
  // sees the same channel there.
  expect((await topRow(channelRows(page))).text).toBe(before.text);
  await other.close();
});

test('after a take-back the schedule keeps its top row, and the alarm preferences an unsaved delay', async ({
  context,
}) => {
  test.setTimeout(60_000);
  const page = await openWindow(context);
  await channelRows(page).nth(3).click();
  await expect(scheduleRows(page).first()).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  // Group headings are included here, unlike in `scheduleRows`, because a heading can be the row
  // at the top of the view.
  const rows = page.locator('.tvShowListScreen .itemContainer');
  await scrollToRow(rows, 7);
  const before = await topRow(rows);
  let other = await takeBackFromAnotherWindow(page, rows);
  expect((await topRow(rows)).text).toBe(before.text);
  await other.close();

  await tab(page, 'settings_list').click();
  await page.locator('.settingsListScreen .container button').first().click();
  await expect(preferences(page).locator('.sliderValue')).toHaveText('5 minutos');
  // Moves the delay away from the 5 minutes shown at first, so a refresh that read the stored
  // value back into the slider would be seen.
  await slideTo(page, await context.newCDPSession(page), 31);
  await expect(preferences(page).locator('.sliderValue')).toHaveText('31 minutos');

  // No rows are passed, as this screen is a form; the log message alone tells that the refresh
  // came.
  other = await takeBackFromAnotherWindow(page);
  await expect(preferences(page).locator('.sliderValue')).toHaveText('31 minutos');
  // Leaving through a tab saves it, as before the take-back: the tap's reads come after the refresh's.
  await tab(page, 'tv_guide').click();
  await overlayGone(page);
  await tab(page, 'settings_list').click();
  await page.locator('.settingsListScreen .container button').first().click();
  // The screen was left and opened again, so 31 now comes from what was saved, not from the
  // slider's earlier state.
  await expect(preferences(page).locator('.sliderValue')).toHaveText('31 minutos');
  await other.close();
});

test('after a take-back the details keep their open share popup, and an unreadable address its channel list', async ({
  context,
}) => {
  test.setTimeout(60_000);
  const page = await openWindow(context);
  await channelRows(page).nth(0).click();
  await expect(scheduleRows(page).first()).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  await scheduleRows(page).first().click();
  await overlayGone(page);
  await details(page).locator('.actionButton.social').click();
  await expect(page.locator('.socialPopup')).toBeVisible();
  let other = await takeBackFromAnotherWindow(page);
  await expect(page.locator('.socialPopup')).toBeVisible();
  await other.close();

  const lost = await openWindow(context, '/index.html#NoSuchPlace:1');
  // Passing the channel rows makes sure the list was really drawn again at an address that names
  // no place, rather than left untouched.
  other = await takeBackFromAnotherWindow(lost, channelRows(lost));
  await expect(channelRows(lost).first()).toBeVisible();
  await other.close();
});

/** How far the list's bottom falls short of the tab bar's top. */
function shortOfTabBar(page: Page, list: string): Promise<number> {
  // Zero means the list ends exactly at the tab bar; a positive result is a gap and a negative one
  // an overlap.
  return page.evaluate((selector) => {
    const bottom = document.querySelector(selector)!.getBoundingClientRect().bottom;
    return document.querySelector('.qn-IPhoneNavigationMenu')!.getBoundingClientRect().top - bottom;
  }, list);
}

// Each entry gives the words for the test's name, the selector of the list and a function that
// opens a window where that list has no rows yet.
for (const [what, list, open] of [
  [
    'the favourites, empty at first',
    '.favoritesList',
    async (context: BrowserContext) => {
      const page = await openWindow(context);
      await tab(page, 'favorite_list').click();
      await expect(page.locator('.favoriteListScreen .messageLabel')).toBeVisible();
      return page;
    },
  ],
  [
    'a channel list whose first download failed',
    '.channelList',
    async (context: BrowserContext) => {
      const page = await context.newPage();
      // The route is set on this page alone, so the other window can still download. `openWindow`
      // is not used here because it waits for a channel row, and a failed download brings none.
      await page.route('**/services', (route) => route.fulfill({ status: 500, body: '' }));
      const failed = page.waitForEvent('console', (message) =>
        message.text().includes('Failed to call syncService.sync'),
      );
      await page.goto('/index.html');
      await failed;
      await overlayGone(page);
      await expect(channelRows(page)).toHaveCount(0);
      return page;
    },
  ],
] as const) {
  test(`${what}, given rows by another window and taken back, fills the view down to the tab bar`, async ({
    context,
  }) => {
    test.setTimeout(60_000);
    // The order matters: the window under test opens first, so that the second one takes the data
    // from it and the notice appears.
    const page = await open(context);
    const other = await openWindow(context);
    await expect(notice(page)).toBeVisible();
    // The other window makes a favourite of a broadcast.
    await channelRows(other).first().click();
    await expect(scheduleRows(other).first()).toBeVisible({ timeout: 20_000 });
    await overlayGone(other);
    await scheduleRows(other).first().click();
    await setAction(other, 'favorites');
    await dismissAlert(other);

    await page.bringToFront();
    // The steps of `takeBackFromAnotherWindow` are written out here because the other window has
    // to store something between taking the data and losing it.
    const refreshed = page.waitForEvent('console', (message) => message.text().includes(REFRESH_LOG));
    await notice(page).getByRole('button', { name: 'Usar aqui' }).click();
    await refreshed;
    await expect(
      page.locator(`${list} .itemContainer, ${list} .channelListItemWidget`).first(),
    ).toBeVisible();
    // Measured only once a row is visible, since the point is the list's height after going from
    // empty to filled.
    expect(await shortOfTabBar(page, list)).toBe(0);
    await other.close();
  });
}
