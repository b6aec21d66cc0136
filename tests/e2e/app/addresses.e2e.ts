/*
 * Drives the app in a phone-sized browser straight to a deep address and checks what the screen
 * shows. Most tests first pick a real broadcast from today's guide through sharedBroadcast, build
 * an address from it, open it and compare the screen with the same guide data. Failures are staged
 * by intercepting requests to the EPG server, and epgCalls records which requests the page makes.
 * Route handlers, request recorders and init scripts act only on what follows them, so each is set
 * up before the navigation it is meant to affect.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import { setAction } from '../support/details';
import { type Broadcast, timeOf, todaysGuide } from '../support/guide';

// Addresses opened on a phone that has never run the app: the return address of a share link (its
// recipients' case), a schedule's bookmark. Every test starts on a fresh profile, with nothing stored.

test.use({ viewport: { width: 320, height: 480 } });

const details = (page: Page) => page.locator('.tvshowDetailScreen');
const schedule = (page: Page) => page.locator('.tvShowListScreen');
/**
 * Containers holding a .group element are left out, so that first() is a broadcast row.
 */
const scheduleRows = (page: Page) =>
  schedule(page)
    .locator('.itemContainer')
    .filter({ hasNot: page.locator('.group') });
const dayButton = (page: Page) => page.locator('.dateFilterContainer .button');
const dateLabel = (page: Page) => page.locator('.dateFilterContainer .label');
const deviceAlert = (page: Page) => page.locator('.deviceNotification');
const MONTH = new Intl.DateTimeFormat('pt-PT', { month: 'long' });
/**
 * The formatter gives the month in lower case while the label has it capitalised: 5 March becomes
 * "5 de Março".
 */
const dayOfMonth = (date: Date) => {
  const name = MONTH.format(date);
  return `${date.getDate()} de ${name.charAt(0).toUpperCase()}${name.slice(1)}`;
};

/**
 * A missing element also counts as hidden, so this is called after some content of the screen has
 * appeared; earlier it could pass before the blocker was ever shown.
 */
async function overlayGone(page: Page) {
  await expect(page.locator('.qn-uiBlocker')).toBeHidden({ timeout: 20_000 });
}

/** What a share link leads back to: the site, "#" and the history token of the broadcast's details. */
function returnAddress(site: string, broadcast: Broadcast, day: string): string {
  // Encoding comes first, so an "&" inside the title cannot be taken for the separator of the
  // token: "A & B" becomes "A+%26+B". A literal plus is already %2B by then, which keeps it apart
  // from the pluses that stand for spaces.
  const title = encodeURIComponent(broadcast.title).replace(/%20/g, '+');
  const token = [
    broadcast.channel_id,
    broadcast.id,
    title,
    timeOf(broadcast),
    broadcast.tv_show_id,
    false,
    day,
  ];
  return `${new URL(site).origin}#TVShowDetailPlaceFromTVShowList:${token.join('&')}`;
}

/** One of today's broadcasts whose show has a picture and a caption, with its channel. */
async function sharedBroadcast(page: Page) {
  const guide = await todaysGuide(page);
  // A show missing from the map, or one with an empty picture address or caption, is passed over.
  // If no broadcast qualifies, the next statement throws and the test ends there.
  const broadcast = guide.broadcasts.find((b) => {
    const show = guide.shows.get(b.tv_show_id);
    return show?.image_url && show.caption;
  })!;
  const channel = guide.channels.find((c) => c.id === broadcast.channel_id)!;
  return { day: guide.day, broadcast, channel, show: guide.shows.get(broadcast.tv_show_id)! };
}

/** The schedule of a channel shows its name, today's day line and its rows. */
async function expectWholeSchedule(page: Page, channelName: string) {
  // The long wait is spent on the first row; once rows are there and the blocker is gone, the
  // texts below need only the default timeout.
  await expect(scheduleRows(page).first()).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  await expect(schedule(page).locator('.header .title')).toHaveText(channelName);
  await expect(dayButton(page)).toHaveText('Hoje');
  await expect(dateLabel(page)).toHaveText(dayOfMonth(new Date()));
  await expect(schedule(page).locator('.messageLabel')).toBeHidden();
}

/** Requests to the EPG server, by method, from now on. */
function epgCalls(page: Page): string[] {
  const methods: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/services')) return;
    // A request without a readable method is recorded as "?", so it still breaks an expectation of
    // no calls. The returned array keeps growing while the page lives.
    methods.push(/"method":"(\w+)"/.exec(request.postData() ?? '')?.[1] ?? '?');
  });
  return methods;
}

test("a share link's return address shows the whole broadcast; a favourite added there is kept; back leads to its schedule", async ({
  page,
  baseURL,
}) => {
  const { day, broadcast, channel, show } = await sharedBroadcast(page);
  await page.goto(returnAddress(baseURL!, broadcast, day));
  const screen = details(page);
  await expect(screen.locator('.channelAndTime')).toHaveText(`${channel.name} ${timeOf(broadcast)}`, {
    timeout: 20_000,
  });
  await expect(screen.locator('.header .title')).toHaveText(broadcast.title);
  await expect(screen.locator('.name')).toHaveText(show.name);
  await expect(screen.locator('.caption')).toHaveText(show.caption);
  const picture = screen.locator('img.image');
  await expect(picture).toHaveAttribute('src', show.image_url!);
  // The src attribute alone proves only the address; naturalWidth stays 0 until the image has
  // really loaded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await overlayGone(page);

  await setAction(page, 'favorites');
  await expect(deviceAlert(page).locator('.message')).toHaveText(
    `${show.name} foi adicionado aos favoritos com sucesso`,
  );
  await deviceAlert(page).getByRole('button', { name: 'Ok' }).click();
  // The reload discards the page's memory, so the marked button afterwards shows that the
  // favourite was stored.
  await page.reload();
  await expect(screen.locator('.caption')).toHaveText(show.caption, { timeout: 20_000 });
  await expect(screen.locator('.actionButton.favorites')).toHaveClass(/\bremove\b/);

  await screen.locator('.backButton').click();
  await expect(page).toHaveURL(new RegExp(`#TVShowListPlace:${channel.id}&${day}$`));
  await expectWholeSchedule(page, channel.name);
});

test("a schedule address of today shows the channel's title, its day line and its rows", async ({ page }) => {
  const { day, channel } = await sharedBroadcast(page);
  const calls = epgCalls(page);
  await page.goto(`/#TVShowListPlace:${channel.id}&${day}`);
  await expectWholeSchedule(page, channel.name);
  // The comparison is exact and does not retry: a repeated, extra or reordered call fails it. It
  // relies on the schedule having been awaited just above.
  expect(calls).toEqual(['getAllChannels', 'getTvBroadcasts', 'getTvShows']);
});

// Each entry gives the wording of the test name, the one method to spoil and how to answer it. The
// empty day is a valid JSON-RPC reply, so it repeats the id of the request it answers.
for (const [what, method, failure] of [
  [
    'the line-up download fails',
    'getAllChannels',
    (route: Route) => route.fulfill({ status: 500, body: '' }),
  ],
  [
    'the day comes back empty',
    'getTvBroadcasts',
    (route: Route) =>
      route.fulfill({
        json: {
          jsonrpc: '2.0',
          id: JSON.parse(route.request().postData()!).id,
          result: { tv_broadcasts: [] },
        },
      }),
  ],
] as const) {
  test(`when ${what} on a schedule address, the schedule says so, and the day picked again shows it whole`, async ({
    page,
  }) => {
    const { day, channel } = await sharedBroadcast(page);
    // The route handler reads this flag at each request, so clearing it later restores the server
    // without removing the route.
    let failing = true;
    await page.route('**/services', (route) => {
      if (failing && route.request().postData()?.includes(`"method":"${method}"`)) return failure(route);
      return route.continue();
    });
    const dialogs: string[] = [];
    // Once a dialog listener exists, Playwright leaves the answer to it; without accept the page
    // would stay blocked.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await page.goto(`/#TVShowListPlace:${channel.id}&${day}`);
    await expect(schedule(page).locator('.messageLabel')).toHaveText(
      'Não foi encontrada programação para o canal',
      {
        timeout: 20_000,
      },
    );
    await overlayGone(page);
    // Only the empty day raises a dialog, and exactly one; a failed line-up is reported by the
    // message label alone.
    expect(dialogs).toEqual(
      method === 'getTvBroadcasts' ? [expect.stringMatching(/^A programação deste dia/)] : [],
    );

    failing = false;
    // The reload keeps the address and asks for the line-up again. The other case picks the fourth
    // entry, counted from zero, which has to be today's because the check below expects "Hoje".
    if (method === 'getAllChannels') await page.reload();
    else {
      await dayButton(page).click();
      await page.locator('.balloonWidget .entry').nth(3).click();
    }
    await expectWholeSchedule(page, channel.name);
  });
}

test('the return address after a failed download shows the whole broadcast once reloaded', async ({
  page,
  baseURL,
}) => {
  const { day, broadcast, channel, show } = await sharedBroadcast(page);
  await page.route('**/services', (route) => route.fulfill({ status: 500, body: '' }));
  await page.goto(returnAddress(baseURL!, broadcast, day));
  await expect(details(page).locator('.header .title')).toHaveText(broadcast.title, { timeout: 20_000 });
  await overlayGone(page);
  // The title is part of the address and shows even without data, whereas the channel line stays
  // empty until the download succeeds.
  await expect(details(page).locator('.channelAndTime')).toHaveText('');
  await page.unroute('**/services');
  await page.reload();
  await expect(details(page).locator('.channelAndTime')).toHaveText(`${channel.name} ${timeOf(broadcast)}`, {
    timeout: 20_000,
  });
  await expect(details(page).locator('.caption')).toHaveText(show.caption);
});

test('a phone that holds the line-up and the day opens both addresses without a request', async ({
  page,
  baseURL,
}) => {
  const { day, broadcast, channel, show } = await sharedBroadcast(page);
  await page.goto('/index.html');
  await expect(page.locator('.channelListItemWidget').first()).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  // Recording starts after the first visit has settled, so the downloads that fill the phone are
  // not counted.
  const calls = epgCalls(page);
  await page.goto(returnAddress(baseURL!, broadcast, day));
  await expect(details(page).locator('.caption')).toHaveText(show.caption, { timeout: 20_000 });
  await expect(details(page).locator('.channelAndTime')).toHaveText(`${channel.name} ${timeOf(broadcast)}`);
  await overlayGone(page);
  // Only the hash differs from the address before, so this moves within the running app, while the
  // earlier goto left /index.html and loaded the page anew.
  await page.goto(`/#TVShowListPlace:${channel.id}&${day}`);
  await expectWholeSchedule(page, channel.name);
  expect(calls).toEqual([]);
});

test('on a database in memory the return address shows the whole broadcast too', async ({
  page,
  baseURL,
}) => {
  // As a browser without the origin private file system: the app works in memory and says so.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so the app already finds the method gone
    // when it starts.
    delete (StorageManager.prototype as { getDirectory?: unknown }).getDirectory;
  });
  const { day, broadcast, channel, show } = await sharedBroadcast(page);
  await page.goto(returnAddress(baseURL!, broadcast, day));
  await page.locator('.storageNotice').getByRole('button', { name: 'Continuar sem guardar' }).click();
  await expect(details(page).locator('.channelAndTime')).toHaveText(`${channel.name} ${timeOf(broadcast)}`, {
    timeout: 20_000,
  });
  await expect(details(page).locator('.caption')).toHaveText(show.caption);
});
