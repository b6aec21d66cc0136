/*
 * Runs the app under Playwright's fake page clock and jumps it forward to check alarms, day
 * labels, the on-air mark and downloads. The clock is installed before the page is opened, so that
 * the app's timers are the fake ones. Only the page lives in that time: the test process keeps the
 * real date, from which `todayAt` works out instants, while `pageNow` reads the page's time. A
 * jump is therefore the wanted instant minus `pageNow`, which allows for time that passed while
 * the test was clicking.
 */
import { expect, type Page, test } from '@playwright/test';

// Time passing with the app open, on the page's own clock run forward: an alarm goes off whatever screen the
// app started on, and what says "today" says it of the day that is today.

test.use({ viewport: { width: 320, height: 480 } });

const MINUTE = 60_000;
const channelRows = (page: Page) => page.locator('.channelListItemWidget');
const schedule = (page: Page) => page.locator('.tvShowListScreen');
/**
 * Group headings use the same container class as the shows, so containers holding a `.group` are
 * dropped; otherwise the indexes of times and rows would include headings.
 */
const showRows = (page: Page) =>
  schedule(page)
    .locator('.itemContainer')
    .filter({ hasNot: page.locator('.group') });
const dayButton = (page: Page) => page.locator('.dateFilterContainer .button');
const dateLabel = (page: Page) => page.locator('.dateFilterContainer .label');
const details = (page: Page) => page.locator('.tvshowDetailScreen');
const deviceAlert = (page: Page) => page.locator('.deviceNotification');
const tab = (page: Page, id: string) => page.locator(`.qn-IPhoneNavigationMenu .${id}`);
/** The long month name as the page's month map gives it ("Março"). */
const MONTH = new Intl.DateTimeFormat('pt-PT', { month: 'long' });
/**
 * The pt-PT locale writes months in lower case ("março"), so the first letter is raised to match
 * the page.
 */
const monthName = (millis: number) => {
  const name = MONTH.format(millis);
  return name.charAt(0).toUpperCase() + name.slice(1);
};

async function overlayGone(page: Page) {
  await expect(page.locator('.qn-uiBlocker')).toBeHidden({ timeout: 20_000 });
}

/** Today's local time, plus `days`. */
function todayAt(hours: number, minutes: number, days = 0): number {
  const now = new Date();
  // The Date constructor carries days over: `days` = 1 on 31 January gives 1 February. Working
  // with local fields also keeps the wanted hour on days when the clocks change, which adding 24
  // hours would not.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours, minutes).getTime();
}

const dayOfMonth = (millis: number) => `${new Date(millis).getDate()} de ${monthName(millis)}`;
const pageNow = (page: Page) => page.evaluate(() => Date.now());

async function openChannelList(page: Page) {
  await page.goto('/index.html');
  await expect(channelRows(page).first()).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
}

/** The title of the channel's broadcast on air at `at` by the stand-in's guide, or null between shows. */
async function onAirAt(page: Page, channelId: number, at: number): Promise<string | null> {
  // The range opens a day before `at`, so that a show which began earlier and is still running is
  // among the answers.
  const from = new Date(at - 24 * 60 * MINUTE).toISOString();
  const to = new Date(at + MINUTE).toISOString();
  const reply = await page.request.post('/services', {
    data: { jsonrpc: '2.0', id: 'e2e', method: 'getTvBroadcasts', params: [from, to] },
  });
  const broadcasts = (
    (await reply.json()) as {
      result: { tv_broadcasts: { channel_id: number; start_time: string; dur: number; title: string }[] };
    }
  ).result.tv_broadcasts;
  const running = broadcasts.find((b) => {
    const start = Date.parse(b.start_time);
    // The start counts and the end does not: a 30 minute show from 21:00 is on air at 21:00 but
    // not at 21:30, when the next one may begin.
    return b.channel_id === channelId && start <= at && at < start + b.dur * MINUTE;
  });
  return running?.title ?? null;
}

const markedTitles = (page: Page) =>
  showRows(page)
    .filter({ has: page.locator('.current') })
    .locator('.title')
    .allTextContents();

test('an alarm set before a reload goes off at its notice time on the channel list, once', async ({
  page,
}) => {
  await page.clock.install({ time: todayAt(6, 0) });
  await openChannelList(page);
  // A show some 70 minutes ahead, from its details.
  await channelRows(page).first().click();
  await expect(showRows(page).first()).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  const times = await showRows(page).locator('.time').allTextContents();
  // Times in "HH:MM" form sort as text in the same order as by the clock. The page started at
  // 06:00, so 07:10 leaves the 70 minutes.
  const index = times.findIndex((time) => time >= '07:10');
  const row = showRows(page).nth(index);
  const title = (await row.locator('.title').textContent())!;
  const [hours, minutes] = times[index]!.split(':').map(Number) as [number, number];
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await overlayGone(page);
  // The button answers once the details have read what is stored; the tap marks it at once.
  const button = details(page).locator('.actionButton.alarm');
  await expect(async () => {
    // The class is checked before each click, because this block may run several times and a
    // second click on a button already marked would act on the alarm just set.
    if (!(await button.evaluate((e) => e.classList.contains('remove')))) await button.click();
    await expect(button).toHaveClass(/\bremove\b/, { timeout: 250 });
  }).toPass();
  await expect(deviceAlert(page).locator('.message')).toHaveText(/^Foi adicionado um alarme para 5 minutos/);
  await deviceAlert(page).getByRole('button', { name: 'Ok' }).click();

  await tab(page, 'tv_guide').click();
  await overlayGone(page);
  // The reload throws away what the page holds in memory, so the alarm can only go off if it is
  // read back from storage.
  await page.reload();
  await expect(channelRows(page).first()).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  const start = todayAt(hours, minutes);
  // Lands half a minute past the five-minute notice. For a show at 07:15 the notice is due at
  // 07:10 and the clock jumps to 07:10:30.
  await page.clock.fastForward(start - 4.5 * MINUTE - (await pageNow(page)));
  await expect(deviceAlert(page).locator('.message')).toHaveText(
    new RegExp(
      `^O programa ${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} começa dentro de 5 minutos no canal \\D`,
    ),
  );
  await deviceAlert(page).getByRole('button', { name: 'Ok' }).click();
  // `fastForward` fires a due timer at most once per jump, so three separate minutes give a
  // repeating check several chances to raise the alert again. They end 1.5 minutes before the show
  // starts.
  for (let run = 0; run < 3; run++) await page.clock.fastForward(MINUTE);
  await expect(deviceAlert(page)).toBeHidden();
  await tab(page, 'alarm_list').click();
  await expect(page.locator('.alarmListScreen .messageLabel')).toHaveText('Não foram encontrados alarmes');
});

test('a schedule open across midnight names its day anew, offers the new days, and moves its mark', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.clock.install({ time: todayAt(23, 50) });
  await openChannelList(page);
  await channelRows(page).first().click();
  await expect(showRows(page).first()).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  const channelId = Number(
    /TVShowListPlace:(\d+)&/.exec(decodeURI(await page.evaluate(() => location.hash)))![1],
  );
  await expect(dayButton(page)).toHaveText('Hoje');
  await expect(dateLabel(page)).toHaveText(dayOfMonth(todayAt(12, 0)));
  const before = await onAirAt(page, channelId, await pageNow(page));
  // Between shows `before` is null, and then no row may carry the mark.
  expect(await markedTitles(page)).toEqual(before ? [before] : []);

  // Moves from about 23:50 to 00:05 of the next day, with the schedule left open.
  await page.clock.fastForward(todayAt(0, 5, 1) - (await pageNow(page)));
  // The schedule keeps its day, now yesterday's; the mark is on what runs now, if this day holds it.
  await expect(dayButton(page)).toHaveText('Ontem');
  await expect(dateLabel(page)).toHaveText(dayOfMonth(todayAt(12, 0)));
  const after = await onAirAt(page, channelId, await pageNow(page));
  const titles = await showRows(page).locator('.title').allTextContents();
  // The schedule still lists yesterday's shows. One that began before midnight and is still
  // running is in it and keeps the mark; one that began after midnight is not, so no row is
  // marked.
  await expect.poll(() => markedTitles(page)).toEqual(after && titles.includes(after) ? [after] : []);
  if (before !== after) expect(await markedTitles(page)).not.toContain(before);

  await dayButton(page).click();
  const entries = page.locator('.balloonWidget .entry');
  await expect(entries).toHaveCount(7);
  // Today is the middle one of the seven entries, with yesterday just before it. The day's name
  // and its date are separate pieces of text that join without a space, as in "Hoje6 de Março".
  await expect(entries.nth(3)).toHaveText(`Hoje${dayOfMonth(todayAt(12, 0, 1))}`);
  await expect(entries.nth(2)).toHaveText(`Ontem${dayOfMonth(todayAt(12, 0))}`);
  await dayButton(page).click();

  // The arrows keep the schedule's own day; the picker's "Hoje" opens the new today.
  const hash = () => page.evaluate(() => decodeURI(location.hash));
  const dayOf = (token: string) => /&(\d{4}-\d{2}-\d{2})$/.exec(token)![1];
  const shownDay = dayOf(await hash());
  await schedule(page).getByRole('button', { name: '▶' }).click();
  // Waits for a different channel id, since the day read straight after the click could still come
  // from the old fragment and would match for the wrong reason.
  await expect.poll(async () => /TVShowListPlace:(\d+)&/.exec(await hash())![1]).not.toBe(String(channelId));
  await overlayGone(page);
  expect(dayOf(await hash())).toBe(shownDay);
  await expect(dayButton(page)).toHaveText('Ontem');
  await expect(dateLabel(page)).toHaveText(dayOfMonth(todayAt(12, 0)));
  await dayButton(page).click();
  // `entries` is a locator, looked up afresh on each use, so it finds the entries of the reopened
  // balloon.
  await entries.nth(3).click();
  await overlayGone(page);
  await expect(dayButton(page)).toHaveText('Hoje');
  await expect(dateLabel(page)).toHaveText(dayOfMonth(todayAt(12, 0, 1)));
});

test('the channel list left open across midnight downloads nothing and shows no alert', async ({ page }) => {
  await page.clock.install({ time: todayAt(23, 58) });
  await openChannelList(page);
  // Recording starts after the list is up, so the downloads of the first sync are not in the
  // array.
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/services')) requests.push(request.postData() ?? '');
  });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener exists Playwright no longer closes dialogs by itself, and an open one
    // would block the page and hang the test.
    void dialog.dismiss();
  });
  const names = await channelRows(page).locator('.label').allTextContents();
  await page.clock.fastForward(todayAt(0, 3, 1) - (await pageNow(page)));
  await expect(channelRows(page).locator('.label')).toHaveText(names);
  // The favourites are read after whatever the refresh of the new day asked of the database, which answers in
  // turn: once they show, any download that refresh started has been sent.
  await tab(page, 'favorite_list').click();
  await expect(page.locator('.favoriteListScreen .messageLabel')).toBeVisible();
  expect(requests).toEqual([]);
  expect(dialogs).toEqual([]);
});

test('a schedule a week back is named by its weekday, not "Hoje"', async ({ page }) => {
  await page.clock.install({ time: todayAt(12, 0) });
  await openChannelList(page);
  await channelRows(page).first().click();
  await overlayGone(page);
  const hash = decodeURI(await page.evaluate(() => location.hash));
  // Seven days back falls on the same weekday as today, the case where a label chosen by weekday
  // alone would say "Hoje". The day may run below 1: 3 March of a common year becomes 24 February.
  const weekBack = new Date(todayAt(12, 0, -7));
  const day = `${weekBack.getFullYear()}-${String(weekBack.getMonth() + 1).padStart(2, '0')}-${String(weekBack.getDate()).padStart(2, '0')}`;
  // Changing only the fragment moves the app without loading the page again. The channel id is
  // kept and just the day at the end is replaced.
  await page.evaluate((token) => (location.hash = token), hash.replace(/&\d{4}-\d{2}-\d{2}$/, `&${day}`));
  await expect(dateLabel(page)).toHaveText(dayOfMonth(weekBack.getTime()));
  // Starts with Sunday because `getDay` returns 0 for Sunday.
  const weekdays = [
    'Domingo',
    'Segunda-feira',
    'Terça-feira',
    'Quarta-feira',
    'Quinta-feira',
    'Sexta-feira',
    'Sábado',
  ];
  await expect(dayButton(page)).toHaveText(weekdays[weekBack.getDay()]!);
});
