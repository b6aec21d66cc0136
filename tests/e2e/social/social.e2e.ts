/*
 * Drives the settings screen and the share popup by their visible texts, then checks what reached
 * the Facebook SDK. Small locator functions name the parts of the screen; they are looked up
 * afresh at each use, so they stay valid after the app redraws. A test that wants Facebook must
 * install the fake SDK before opening the app, since the fake enters through an init script that
 * runs at page load. The fake keeps its login status and a log of its calls on the page's window,
 * where the tests read them back. Its delayed answers let the passing messages be seen before the
 * final ones.
 */
import { expect, type Page, test } from '@playwright/test';

// Sharing and the settings through the whole app and the EPG stand-in, as a user goes through them: in a
// plain browser (no Facebook SDK, no Twitter plug-in) and with a stand-in Facebook SDK given to the page
// before the app starts.

test.use({ viewport: { width: 320, height: 480 } });

const settings = (page: Page) => page.locator('.settingsListScreen');
const facebookRow = (page: Page) => settings(page).locator('.entry');
const rowMessage = (page: Page) => facebookRow(page).locator('.loginMessage');
const sharePopup = (page: Page) => page.locator('.socialPopup');
const entries = (page: Page) => sharePopup(page).locator('.entry');
const deviceAlert = (page: Page) => page.locator('.deviceNotification');
const tab = (page: Page, id: string) => page.locator(`.qn-IPhoneNavigationMenu .${id}`);
const channelRows = (page: Page) => page.locator('.channelListItemWidget');
/**
 * Items that hold a `.group` are left out, so `first()` lands on a row whose `.title` can be read
 * and whose click leads to details.
 */
const scheduleRows = (page: Page) =>
  page.locator('.tvShowListScreen .itemContainer').filter({ hasNot: page.locator('.group') });

/**
 * State shared by the fake's methods inside the page. `calls` keeps the order of the calls: a
 * plain string for a call without recorded arguments, a `[name, argument]` pair otherwise.
 */
interface FakeFacebook {
  status: string;
  calls: unknown[];
}

/** A Facebook SDK of the page's own, answering a little later as the real one does. */
async function giveFacebookSdk(page: Page, status: string) {
  // The function is sent to the page as text and cannot see this scope, so the status goes in as
  // an argument. It runs again in each new document: a reload would bring back the initial status
  // and an empty log, while a change of the address fragment keeps both.
  await page.addInitScript((initial) => {
    const fb: FakeFacebook = { status: initial, calls: [] };
    (window as unknown as { __fb: FakeFacebook }).__fb = fb;
    // The 400 ms are the window in which "Verificando" and "Postando" can be observed; with an
    // immediate answer the checks for them could miss the message.
    const later = (run: () => void) => setTimeout(run, 400);
    (window as unknown as { FB: unknown }).FB = {
      getLoginStatus(callback: (r: unknown) => void) {
        fb.calls.push('getLoginStatus');
        // The status is read when the answer is given, not when the question is asked, so a login
        // finished in between would show.
        later(() => callback({ status: fb.status }));
      },
      login(callback: (r: unknown) => void, options: unknown) {
        fb.calls.push(['login', options]);
        later(() => {
          // Set before the callback runs, so a status check made from inside the callback already
          // agrees with its answer.
          fb.status = 'connected';
          callback({ status: 'connected' });
        });
      },
      logout(callback: () => void) {
        fb.calls.push('logout');
        later(() => {
          fb.status = 'unknown';
          callback();
        });
      },
      // Answers with a post id whatever it is given; the parameters are kept for the test to
      // inspect.
      ui(params: unknown, callback: (r: unknown) => void) {
        fb.calls.push(['ui', params]);
        later(() => callback({ post_id: '100_200' }));
      },
    };
  }, status);
}

/**
 * Returns a copy of the log as it stands at that moment, without retrying, so wait for a visible
 * effect first. It throws on a page that was not given the fake SDK.
 */
const fbCalls = (page: Page) => page.evaluate(() => (window as unknown as { __fb: FakeFacebook }).__fb.calls);

async function openApp(page: Page) {
  await page.goto('/index.html');
  // Both waits are needed for a settled start: rows can be in place while the blocker is still up.
  await expect(channelRows(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('.qn-uiBlocker')).toBeHidden({ timeout: 20_000 });
}

async function openSettings(page: Page) {
  await tab(page, 'settings_list').click();
  await expect(settings(page)).toBeVisible();
  // The address is read once, with no retry, which is why the wait for the screen comes before it.
  expect(await page.evaluate(() => location.hash)).toBe('#SettingsListPlace:');
}

/**
 * Checks the text before pressing, so an unexpected alert fails here instead of being dismissed.
 * Waiting until it is hidden keeps a following alert from being confused with this one.
 */
async function answerAlert(page: Page, message: string, button = 'Ok') {
  await expect(deviceAlert(page).locator('.message')).toHaveText(message);
  await expect(deviceAlert(page).locator('.title')).toHaveText('MELVO TV');
  await deviceAlert(page).getByRole('button', { name: button, exact: true }).click();
  await expect(deviceAlert(page)).toBeHidden();
}

test('the settings tab shows its rows; without the Facebook SDK the row ends "not signed in"', async ({
  page,
}) => {
  await openApp(page);
  await openSettings(page);
  await expect(settings(page).locator('.header .title')).toHaveText('Preferências');
  await expect(settings(page).getByRole('button', { name: 'Definições de alarmes' })).toBeVisible();
  await expect(facebookRow(page).locator('.facebookLogo')).toBeVisible();
  await expect(facebookRow(page)).toContainText('Facebook');
  await expect(rowMessage(page)).toHaveText('Iniciar sessão');
  await expect(facebookRow(page).locator('.loginSpinner')).toBeHidden();
  await expect(facebookRow(page).locator('.loginIcon')).toBeHidden();
  // The rows stay above the tab bar.
  const row = (await facebookRow(page).boundingBox())!;
  const tabBar = (await page.locator('.qn-IPhoneNavigationMenu').boundingBox())!;
  // Touching edges pass: a row at y 380 that is 40 high ends at 420, which is fine for a bar
  // starting at 420 but not at 419.
  expect(row.y + row.height).toBeLessThanOrEqual(tabBar.y);

  // A tap tries to sign in; with no SDK the app says to try later and stays signed out.
  await facebookRow(page).click();
  await answerAlert(page, 'Não está ligado à internet. Tente mais tarde.');
  await expect(rowMessage(page)).toHaveText('Iniciar sessão');
});

test('the alarm settings button opens the alarm preferences, whose back button returns', async ({ page }) => {
  await openApp(page);
  await openSettings(page);
  await settings(page).getByRole('button', { name: 'Definições de alarmes' }).click();
  await expect(page.locator('.alarmPreferencesScreen')).toBeVisible();
  expect(await page.evaluate(() => location.hash)).toBe('#AlarmPreferencesPlace:');
  await page.locator('.alarmPreferencesScreen .backButton').click();
  await expect(settings(page)).toBeVisible();
  await expect(rowMessage(page)).toHaveText('Iniciar sessão');
});

test('signs in and out of Facebook from the settings', async ({ page }) => {
  await giveFacebookSdk(page, 'unknown');
  await openApp(page);
  await openSettings(page);
  // The check shows first, with its spinner; a tap meanwhile does nothing.
  await expect(rowMessage(page)).toHaveText('Verificando');
  await expect(facebookRow(page).locator('.loginSpinner')).toBeVisible();
  // This click has to fall within the fake's 400 ms delay, before the first check is answered.
  await facebookRow(page).click();
  await expect(rowMessage(page)).toHaveText('Iniciar sessão');
  await expect(deviceAlert(page)).toHaveCount(0);
  // A single entry proves the early tap was ignored; had it been acted on, a second status check
  // or a login would be logged.
  expect(await fbCalls(page)).toEqual(['getLoginStatus']);

  await facebookRow(page).click();
  await expect(rowMessage(page)).toHaveText('Conectado');
  await expect(facebookRow(page).locator('.loginIcon')).toBeVisible();
  await expect(facebookRow(page).locator('.loginIcon')).toHaveAttribute(
    'src',
    /content\/icons\/check@2x\.png$/,
  );
  await expect(facebookRow(page).locator('.loginSpinner')).toBeHidden();
  // The second tap asks for the status again, still gets "unknown", and only then logs in, which
  // gives this order.
  expect(await fbCalls(page)).toEqual(['getLoginStatus', 'getLoginStatus', ['login', { scope: 'email' }]]);

  // "Cancel" keeps the user signed in; "Ok" signs out.
  await facebookRow(page).click();
  await answerAlert(page, 'Deseja desligar-se do facebook?', 'Cancel');
  await expect(rowMessage(page)).toHaveText('Conectado');
  await facebookRow(page).click();
  await answerAlert(page, 'Deseja desligar-se do facebook?', 'Ok');
  await expect(rowMessage(page)).toHaveText('Iniciar sessão');

  // The next visit checks again.
  await tab(page, 'tv_guide').click();
  // The sign-out left the fake's status at "unknown", so the new check ends in the signed-out
  // message.
  await openSettings(page);
  await expect(rowMessage(page)).toHaveText('Verificando');
  await expect(rowMessage(page)).toHaveText('Iniciar sessão');
});

/** From the first channel's schedule, the details of its first broadcast. */
async function openDetails(page: Page) {
  await channelRows(page).first().click();
  await expect(scheduleRows(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('.qn-uiBlocker')).toBeHidden({ timeout: 20_000 });
  const row = scheduleRows(page).first();
  // Read before the click, while the schedule row is still on screen; the share test later expects
  // this title in the post's name.
  const title = (await row.locator('.title').textContent())!;
  await row.click();
  const details = page.locator('.tvshowDetailScreen');
  await expect(details.locator('.name')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('.qn-uiBlocker')).toBeHidden({ timeout: 20_000 });
  return { details, title };
}

test('shares a broadcast on Facebook from its details, with a link back to them', async ({ page }) => {
  await giveFacebookSdk(page, 'connected');
  await openApp(page);
  const { details, title } = await openDetails(page);
  // Taken before the popup opens, so the shared link is compared with the address of the details
  // themselves.
  const detailsHash = await page.evaluate(() => location.hash);
  await details.locator('.actionButton.social').click();

  await expect(sharePopup(page)).toBeVisible();
  await expect(sharePopup(page).locator('.message')).toHaveText(
    'Escolha a rede social em que deseja partilhar',
  );
  await expect(page.locator('.popupGlass')).toBeVisible();
  // The networks' names are left to their logos.
  await expect(entries(page).first().getByText('Facebook', { exact: true })).toBeHidden();
  // Entry 0 is Facebook and entry 1 is Twitter. The two checks on entry 0 must stay in this order,
  // as the first message lasts only until the fake answers.
  await expect(entries(page).nth(0).locator('.loginMessage')).toHaveText('Verificando');
  await expect(entries(page).nth(0).locator('.loginMessage')).toHaveText('Conectado');
  // No Twitter here: not available, said silently.
  await expect(entries(page).nth(1).locator('.loginMessage')).toHaveText('Iniciar sessão');
  const box = (await sharePopup(page).boundingBox())!;
  // The viewport is 320 by 480, so its centre is (160, 240). A popup 280 wide at x 20 gives 20 +
  // 140 = 160; two pixels either way are allowed for rounding.
  expect(Math.abs(box.x + box.width / 2 - 160)).toBeLessThanOrEqual(2);
  expect(Math.abs(box.y + box.height / 2 - 240)).toBeLessThanOrEqual(2);

  await entries(page).nth(0).click();
  await expect(entries(page).nth(0).locator('.loginMessage')).toHaveText('Postando');
  await answerAlert(page, 'O post foi publicado com sucesso');
  await expect(sharePopup(page)).toBeHidden();

  // Picks the first logged `ui` call. Status checks are plain strings and are skipped by the array
  // test; if nothing was posted, the next line throws on undefined.
  const feed = ((await fbCalls(page)) as unknown[]).find(
    (call) => Array.isArray(call) && call[0] === 'ui',
  ) as [string, Record<string, unknown>];
  const params = feed[1];
  expect(params.name).toBe(`${title} na MELVO`);
  expect(params.method).toBe('feed');
  const origin = new URL(page.url()).origin;
  const link = new URL(String(params.link));
  expect(link.origin).toBe(origin);
  expect(link.pathname).toBe('/link');
  // Compared as an ordered list, so a reordered, repeated or additional parameter fails as well.
  expect([...link.searchParams.keys()]).toEqual(['utm_source', 'utm_medium', 'utm_campaign', 'url']);
  expect(link.searchParams.get('utm_campaign')).toBe('smartphone-epg');
  // The link leads back to these very details: the address fragment holds their history token.
  const token = decodeURI(detailsHash.slice(1));
  // The token is the fragment without its "#", with its escapes undone, because `searchParams.get`
  // below also returns decoded text. It must start with the place name and two numeric fields.
  expect(token).toMatch(/^TVShowDetailPlaceFromTVShowList:\d+&\d+&/);
  expect(link.searchParams.get('url')).toBe(`${origin}#${token}`);
  expect(String(params.picture)).toMatch(new RegExp(`^${origin}/`));
  // Fetching the picture shows that the address in the post really serves something, beyond having
  // the right origin.
  const picture = await page.request.get(String(params.picture));
  expect(picture.ok()).toBe(true);
});

test.describe('on a touch screen', () => {
  // Playwright's `tap()` needs a context with touch enabled and throws without it.
  test.use({ hasTouch: true });

  test('the share popup offers Twitter, which a plain browser does not have; its alert answers one tap over the popup, which closes by its button', async ({
    page,
  }) => {
    await openApp(page);
    const { details } = await openDetails(page);
    await details.locator('.actionButton.social').tap();
    await expect(entries(page).nth(1).locator('.loginMessage')).toHaveText('Iniciar sessão');
    // No fake SDK is installed in this test, so the Facebook entry ends signed out too.
    await expect(entries(page).nth(0).locator('.loginMessage')).toHaveText('Iniciar sessão');
    await entries(page).nth(1).tap();
    const alert = deviceAlert(page);
    await expect(alert.locator('.message')).toHaveText(
      'Twitter não está instalado. Por favor instale a aplicação para activar a partilha pelo Twitter',
    );
    await expect(alert.locator('.title')).toHaveText('MELVO TV');
    // One tap answers the alert; the share popup beneath stays open.
    await alert.getByRole('button', { name: 'Ok', exact: true }).tap();
    await expect(alert).toBeHidden();
    await expect(sharePopup(page)).toBeVisible();
    await expect(entries(page).nth(1).locator('.loginMessage')).toHaveText('Iniciar sessão');
    // The Twitter box of the host page is never shown.
    await expect(page.locator('#twitterContainer')).toBeHidden();

    await sharePopup(page).locator('.closeButton').tap();
    await expect(sharePopup(page)).toBeHidden();
    // Count 0 asks that the glass be gone from the document; one left behind, even hidden, would
    // fail.
    await expect(page.locator('.popupGlass')).toHaveCount(0);
  });
});

test('a details place that asks for the share popup opens it once the broadcast is read', async ({
  page,
}) => {
  await openApp(page);
  await openDetails(page);
  const hash = await page.evaluate(() => location.hash);
  // Guards the replacement below: if the token did not end in `&false&` and a date, the replace
  // would change nothing and the popup would just never come.
  expect(hash).toMatch(/&false&\d{4}-\d\d-\d\d$/);
  await page.evaluate((h) => {
    // For example, an ending of `&false&2024-03-05` becomes `&true&2024-03-05`. Assigning the hash
    // does not reload the page, so the running app has to react to the new address.
    location.hash = h.replace(/&false&(\d{4}-\d\d-\d\d)$/, '&true&$1');
  }, hash);
  await expect(sharePopup(page)).toBeVisible({ timeout: 20_000 });
  await expect(entries(page)).toHaveCount(2);
});
