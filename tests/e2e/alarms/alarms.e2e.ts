import { expect, type Page, test } from '@playwright/test';
import { slideTo } from '../support/slider';

// The alarms through the whole app and the EPG stand-in: an alarm added from a show's details, listed,
// opened and deleted; the notice delay set with the slider; the monitor's alert when a show is about to start.

test.use({ hasTouch: true, viewport: { width: 320, height: 480 } });

const MINUTE = 60_000;
const channelRows = (page: Page) => page.locator('.channelListItemWidget');
const scheduleRows = (page: Page) =>
  page.locator('.tvShowListScreen .itemContainer').filter({ hasNot: page.locator('.group') });
const alarmList = (page: Page) => page.locator('.alarmListScreen');
const alarmRows = (page: Page) => alarmList(page).locator('.alarmsEntry');
const preferences = (page: Page) => page.locator('.alarmPreferencesScreen');
const deviceAlert = (page: Page) => page.locator('.deviceNotification');
const tab = (page: Page, id: string) => page.locator(`.qn-IPhoneNavigationMenu .${id}`);

/** The page's clock starts at that local time of today and then runs on by itself. */
async function startClockAt(page: Page, hours: number, minutes: number): Promise<number> {
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes).getTime();
  await page.clock.install({ time: start });
  return start;
}

const pageNow = (page: Page) => page.evaluate(() => Date.now());

async function overlayGone(page: Page) {
  await expect(page.locator('.qn-uiBlocker')).toBeHidden({ timeout: 20_000 });
}

async function openChannelList(page: Page) {
  await page.goto('/index.html');
  await expect(channelRows(page).first()).toBeVisible({ timeout: 20_000 });
}

/** Today's local clock time of a "HH:mm" text, in ms. */
function todayAt(base: number, time: string): number {
  const [h, m] = time.split(':').map(Number) as [number, number];
  const day = new Date(base);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m).getTime();
}

/**
 * Opens the first channel's schedule of today and then the details of its first show starting at or after
 * `notBefore` (ms), and adds an alarm on it; answers the show's title, time and channel.
 */
async function addAlarmFromDetails(page: Page, notBefore: number) {
  const channel = channelRows(page).first();
  const channelName = (await channel.locator('.label').textContent())!.trim();
  await channel.click();
  await expect(scheduleRows(page).first()).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  const times = await scheduleRows(page).locator('.time').allTextContents();
  const index = times.findIndex((time) => todayAt(notBefore, time) >= notBefore);
  expect(index).toBeGreaterThanOrEqual(0);
  const row = scheduleRows(page).nth(index);
  const title = (await row.locator('.title').textContent())!;
  const time = times[index]!;
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const details = page.locator('.tvshowDetailScreen');
  await expect(details.locator('.name')).toHaveText(title, { timeout: 20_000 });
  await overlayGone(page);
  const alarmButton = details.locator('.actionButton.alarm');
  await expect(alarmButton).toBeVisible();
  // The button answers once the details know the broadcast has no alarm yet; until then a tap does nothing,
  // and the user taps again. A tap that adds the alarm marks the button at once.
  await expect(async () => {
    if (!(await alarmButton.evaluate((e) => e.classList.contains('remove')))) await alarmButton.click();
    await expect(alarmButton).toHaveClass(/\bremove\b/, { timeout: 250 });
  }).toPass();
  await expect(deviceAlert(page).locator('.message')).toHaveText(
    `Foi adicionado um alarme para 5 minutos antes do início de ${title}, Hoje às ${time} no canal ${channelName}`,
  );
  await expect(deviceAlert(page).locator('.title')).toHaveText('MELVO TV');
  await deviceAlert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(deviceAlert(page)).toBeHidden();
  return { title, time, channelName };
}

async function openAlarmList(page: Page) {
  await tab(page, 'alarm_list').click();
  await expect(alarmList(page)).toBeVisible();
  await overlayGone(page);
}

/** The settings screen's button where the app has it; the place's address otherwise. */
async function openAlarmPreferences(page: Page) {
  await tab(page, 'settings_list').click();
  const settingsButton = page.locator('.settingsListScreen .container button').first();
  if (await page.locator('.settingsListScreen').isVisible()) await settingsButton.click();
  else await page.evaluate(() => (location.hash = '#AlarmPreferencesPlace:'));
  await expect(preferences(page)).toBeVisible();
}

const valueText = (page: Page) => preferences(page).locator('.sliderValue');

function twoDigits(n: number) {
  return String(n).padStart(2, '0');
}

function clock(ms: number): string {
  const date = new Date(ms);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

test('an alarm added from a show’s details is listed, opens like an accordion and is deleted', async ({
  page,
}) => {
  const start = await startClockAt(page, 6, 0);
  await openChannelList(page);
  const show = await addAlarmFromDetails(page, start + 30 * MINUTE);

  await openAlarmList(page);
  await expect(alarmRows(page)).toHaveCount(1);
  const row = alarmRows(page).first();
  await expect(row.locator('.title')).toHaveText(show.title);
  await expect(row.locator('.time')).toHaveText(
    new RegExp(`^\\S+, \\d+ de \\S+ ${show.time} no canal ${show.channelName}$`),
  );
  await expect(row.locator('.alarmTime')).toHaveText(clock(todayAt(start, show.time) - 5 * MINUTE));
  const list = (await alarmList(page).locator('.alarmsContainer').boundingBox())!;
  const tabBar = (await page.locator('.qn-IPhoneNavigationMenu').boundingBox())!;
  expect(list.y + list.height).toBeLessThanOrEqual(tabBar.y + 1);

  await row.locator('.stop').tap();
  await expect(row.locator('.stop')).toHaveClass(/selected/);
  await expect(row.locator('.delete')).toHaveClass(/selected/);
  await expect(row.locator('.delete')).toBeInViewport();
  // Slid in, the button lies whole inside its box, which cuts off whatever stands outside it.
  const overhang = await row.locator('.delete').evaluate(async (button) => {
    await Promise.all(button.getAnimations().map((slide) => slide.finished));
    const box = button.closest('.deleteBox')!.getBoundingClientRect();
    const own = button.getBoundingClientRect();
    return {
      left: Math.max(0, box.left - own.left),
      right: Math.max(0, own.right - box.right),
      top: Math.max(0, box.top - own.top),
      bottom: Math.max(0, own.bottom - box.bottom),
    };
  });
  expect(overhang).toEqual({ left: 0, right: 0, top: 0, bottom: 0 });
  await row.locator('.delete').tap();
  await expect(alarmRows(page)).toHaveCount(0);
  await expect(alarmList(page).locator('.messageLabel')).toHaveText('Não foram encontrados alarmes');

  // Gone from the database too: a new visit finds nothing.
  await tab(page, 'tv_guide').click();
  await openAlarmList(page);
  await expect(alarmList(page).locator('.messageLabel')).toHaveText('Não foram encontrados alarmes');
});

test('the monitor alerts a show about to start and removes its alarm', async ({ page }) => {
  const start = await startClockAt(page, 6, 0);
  await openChannelList(page);
  const show = await addAlarmFromDetails(page, start + 30 * MINUTE);
  await tab(page, 'tv_guide').click();
  const later = await addAlarmFromDetails(page, todayAt(start, show.time) + 60 * MINUTE);
  // Every visit of the list finds the one monitor of the first running.
  for (let visit = 0; visit < 3; visit++) {
    await openAlarmList(page);
    await expect(alarmRows(page)).toHaveCount(2);
    await tab(page, 'tv_guide').click();
  }
  await openAlarmList(page);

  // Some 4.5 minutes before the show the next run of the monitor finds its notice time passed.
  const showStart = todayAt(start, show.time);
  await page.clock.fastForward(showStart - 4.5 * MINUTE - (await pageNow(page)));
  await expect(deviceAlert(page).locator('.message')).toHaveText(
    `O programa ${show.title} começa dentro de 5 minutos no canal ${show.channelName}`,
  );
  // The list reloads with the later show alone, its rows ending above the tab bar.
  await expect(alarmRows(page)).toHaveCount(1);
  await expect(alarmRows(page).locator('.title')).toHaveText(later.title);
  const list = (await alarmList(page).locator('.alarmsContainer').boundingBox())!;
  const tabBar = (await page.locator('.qn-IPhoneNavigationMenu').boundingBox())!;
  expect(list.y + list.height).toBeLessThanOrEqual(tabBar.y + 1);
  await deviceAlert(page).getByRole('button', { name: 'Ok' }).click();

  // The next runs find nothing more to say, and one monitor alerts a show once.
  await page.clock.fastForward(MINUTE);
  await page.clock.fastForward(MINUTE);
  await expect(deviceAlert(page)).toBeHidden();
  await expect(alarmRows(page)).toHaveCount(1);

  // Long after the later show has started, the alarm goes without an alert.
  await page.clock.fastForward(todayAt(start, later.time) + 10 * MINUTE - (await pageNow(page)));
  await expect(alarmList(page).locator('.messageLabel')).toHaveText('Não foram encontrados alarmes');
  await expect(deviceAlert(page)).toBeHidden();
});

test('the notice delay is set with the slider and saved when leaving through a tab', async ({ page }) => {
  await openChannelList(page);
  const cdp = await page.context().newCDPSession(page);
  await openAlarmPreferences(page);
  await expect(preferences(page).locator('.header .title')).toHaveText('Definições de alarmes');
  await expect(valueText(page)).toHaveText('5 minutos');
  await slideTo(page, cdp, 12);
  await expect(valueText(page)).toHaveText('12 minutos');
  await tab(page, 'tv_guide').click();
  await expect(channelRows(page).first()).toBeVisible();

  await openAlarmPreferences(page);
  await expect(valueText(page)).toHaveText('12 minutos');
  await slideTo(page, cdp, 59);
  await expect(valueText(page)).toHaveText('59 minutos');
  await slideTo(page, cdp, 75);
  await expect(valueText(page)).toHaveText('59 minutos');
});

test('a delay that makes an alarm overdue asks first: refused on a tab, accepted on the back button', async ({
  page,
}) => {
  const start = await startClockAt(page, 6, 0);
  await openChannelList(page);
  const cdp = await page.context().newCDPSession(page);
  const show = await addAlarmFromDetails(page, start + 30 * MINUTE);
  // 20 minutes before the show: a 30-minute notice would already have passed.
  await page.clock.setSystemTime(todayAt(start, show.time) - 20 * MINUTE);
  const question = `O alarme ${show.title} às ${show.time} será desabilitado por esta alteração. Deseja continuar?`;
  const asked: string[] = [];
  let accept = false;
  page.on('dialog', (dialog) => {
    asked.push(`${dialog.type()} ${dialog.message()}`);
    void (accept ? dialog.accept() : dialog.dismiss());
  });

  await openAlarmPreferences(page);
  await expect(valueText(page)).toHaveText('5 minutos');
  await slideTo(page, cdp, 30);
  await tab(page, 'alarm_list').click();
  await expect(alarmList(page)).toBeVisible();
  expect(asked).toEqual([`confirm ${question}`]);
  await expect(alarmRows(page)).toHaveCount(1);

  await openAlarmPreferences(page);
  await expect(valueText(page)).toHaveText('5 minutos');
  await slideTo(page, cdp, 30);
  accept = true;
  await preferences(page).locator('.backButton').click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#SettingsListPlace:');
  expect(asked).toEqual([`confirm ${question}`, `confirm ${question}`]);
  await openAlarmList(page);
  await expect(alarmList(page).locator('.messageLabel')).toHaveText('Não foram encontrados alarmes');
  await openAlarmPreferences(page);
  await expect(valueText(page)).toHaveText('30 minutos');
});
