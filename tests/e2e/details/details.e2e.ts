/*
 * Takes today's guide as the source of expected values and compares it with what the app shows in
 * a phone-sized viewport. Tests pick a broadcast that has the property they need, reach it with
 * `openSchedule` and then `openDetails`, and act on the buttons of the details screen.
 * `openDetails` needs a schedule on screen, so tests that look at a second broadcast go back
 * first. Where the time of day matters, the page's clock is installed before the first navigation,
 * while the test process keeps the real one.
 */
import { expect, type Page, test } from '@playwright/test';
import { type Show, timeOf, todaysGuide } from '../support/guide';

// The show details and the favourites through the whole app and the EPG stand-in, as a user goes through
// them: from a schedule to a broadcast's details, a favourite added, found in the favourites tab with its
// channel's logo, searched, opened back and removed; the alarm action only while its notice time lies ahead;
// the mail action's address.

test.use({ viewport: { width: 320, height: 480 } });

/**
 * These helpers return locators, which search the page again at each use, so they may be created
 * before the elements exist and stay valid after a screen is redrawn.
 */
const channelRows = (page: Page) => page.locator('.channelListItemWidget');
/**
 * Items containing a `.group` element are left out, so that `first()` gives a broadcast and not a
 * group entry.
 */
const scheduleRows = (page: Page) =>
  page.locator('.tvShowListScreen .itemContainer').filter({ hasNot: page.locator('.group') });
const details = (page: Page) => page.locator('.tvshowDetailScreen');
/**
 * The name is a CSS class next to `actionButton`; state such as `remove` or `disabled` appears as
 * further classes on the same element.
 */
const action = (page: Page, name: string) => details(page).locator(`.actionButton.${name}`);
const favoritesScreen = (page: Page) => page.locator('.favoriteListScreen');
const favoriteRows = (page: Page) => favoritesScreen(page).locator('.favoritesList .itemContainer');
const deviceAlert = (page: Page) => page.locator('.deviceNotification');
const tab = (page: Page, id: string) => page.locator(`.qn-IPhoneNavigationMenu .${id}`);
/**
 * Decoded so that patterns can be written with plain characters; a title's escaped space or accent
 * would otherwise appear as percent codes.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));

/** The page's clock stands at that local time of today and runs on from there. */
async function startClockAt(page: Page, hours: number) {
  // The day comes from the test process's real clock and only the hour is replaced, so 11 gives
  // 11:00:00 today and the page stays on the same day as the guide.
  const now = new Date();
  await page.clock.install({
    time: new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours).getTime(),
  });
}

async function overlayGone(page: Page) {
  // Passes when the blocker is hidden and also when it is not in the page at all. Clicks made
  // while it still covers the screen would not reach their target.
  await expect(page.locator('.qn-uiBlocker')).toBeHidden({ timeout: 20_000 });
}

async function openSchedule(page: Page, channelName: string) {
  await page.goto('/index.html');
  await expect(channelRows(page).first()).toBeVisible({ timeout: 20_000 });
  // `hasText` matches part of the text, ignoring case, so a channel named News would also match
  // News 24; the first row in list order is taken.
  await channelRows(page).filter({ hasText: channelName }).first().click();
  await expect(scheduleRows(page).first()).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
}

/** Taps the schedule row of that time and title and waits for its details. */
async function openDetails(page: Page, time: string, title: string) {
  // Time and title must both sit in the same row, because a title can recur in one day. Both match
  // on part of the text, so the exact check of the header title afterwards confirms that the right
  // show opened.
  const row = scheduleRows(page)
    .filter({ has: page.locator('.time', { hasText: time }) })
    .filter({
      has: page.locator('.title', { hasText: title }),
    });
  await row.first().scrollIntoViewIfNeeded();
  await row.first().click();
  await expect(details(page).locator('.header .title')).toHaveText(title, { timeout: 20_000 });
  await overlayGone(page);
}

/** Where the details' back button stands: inside the header bar, and whether its text shows whole. */
function backButtonFit(page: Page) {
  // Measured inside the page because it needs layout values. `inBar` compares only the top and
  // bottom edges. `whole` compares the width the text needs with the width it has: 90 needed in 70
  // means it is cut, giving false.
  return details(page)
    .locator('.backButton')
    .evaluate((button) => {
      const bar = button.closest('.header')!.getBoundingClientRect();
      const box = button.getBoundingClientRect();
      const text = button.querySelector('span') ?? button;
      return {
        inBar: box.top >= bar.top && box.bottom <= bar.bottom,
        whole: text.scrollWidth <= text.clientWidth,
      };
    });
}

/** The details show the app's default picture, loaded. */
async function expectDefaultPicture(page: Page) {
  const picture = details(page).locator('img.image');
  await expect(picture).toHaveAttribute('src', /melvo_epg_mobile\/\.\/content\/default-program\.png$/);
  // The address alone does not prove that the picture arrived: `naturalWidth` stays 0 until the
  // image has loaded, and also when it fails.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

async function dismissAlert(page: Page, message: string) {
  // The text is checked before the button is pressed, and the wait for the alert to vanish keeps
  // it from covering whatever the test clicks next.
  await expect(deviceAlert(page).locator('.message')).toHaveText(message);
  await expect(deviceAlert(page).locator('.title')).toHaveText('MELVO TV');
  await deviceAlert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(deviceAlert(page)).toBeHidden();
}

test('a broadcast becomes a favourite, is found and searched in the favourites, and opens its details again', async ({
  page,
}) => {
  await startClockAt(page, 11);
  const guide = await todaysGuide(page);
  // A show whose broadcast is titled by its name (so the favourite finds it again) and that has a picture.
  const pick = guide.channels
    .flatMap((channel) =>
      guide.broadcasts
        .filter((b) => b.channel_id === channel.id && guide.shows.get(b.tv_show_id)?.name === b.title)
        .filter((b) => guide.shows.get(b.tv_show_id)?.image_url)
        .map((b) => ({ channel, broadcast: b, show: guide.shows.get(b.tv_show_id)! })),
    )
    .find(() => true)!;
  // `find(() => true)` gives the first candidate, or undefined when no broadcast qualifies. The
  // `!` silences only the type checker, so this line is what reports a guide without a suitable
  // show.
  expect(pick).toBeDefined();
  const { channel, broadcast, show } = pick;
  const time = timeOf(broadcast);

  await openSchedule(page, channel.name);
  await openDetails(page, time, broadcast.title);
  // The place name records where the details were opened from, which decides the back button's
  // label and target; the favourites route below has a different one.
  expect(await hash(page)).toMatch(/^#TVShowDetailPlaceFromTVShowList:/);
  const screen = details(page);
  await expect(screen.locator('.name')).toHaveText(show.name);
  await expect(screen.locator('.channelAndTime')).toHaveText(`${channel.name} ${time}`);
  await expect(screen.locator('.caption')).toHaveText(show.caption);
  await expect(screen.locator('.backButton')).toHaveText(channel.name);
  // Only the vertical fit is required here, since the label is a channel name whose length depends
  // on the guide. For the fixed label `Favoritos`, the text must also show whole.
  expect((await backButtonFit(page)).inBar).toBe(true);
  const picture = screen.locator('img.image');
  await expect(picture).toHaveAttribute('src', show.image_url!);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(action(page, 'home')).toBeHidden();
  for (const name of ['social', 'favorites', 'mail']) await expect(action(page, name)).toBeVisible();

  // Add: the button turns at once, the device alert tells of it.
  await action(page, 'favorites').click();
  // The word boundaries match `remove` as a separate class among others, but not inside a longer
  // word such as `removed`.
  await expect(action(page, 'favorites')).toHaveClass(/\bremove\b/);
  await dismissAlert(page, `${show.name} foi adicionado aos favoritos com sucesso`);

  // The favourites tab lists it with its channel's logo; the search narrows the list.
  await tab(page, 'favorite_list').click();
  await expect(favoritesScreen(page).locator('.header .title')).toHaveText('Favoritos');
  // Exactly one row can be expected because Playwright gives each test a fresh browser context, so
  // no favourites carry over from other tests.
  await expect(favoriteRows(page)).toHaveCount(1);
  await overlayGone(page);
  const row = favoriteRows(page).first();
  await expect(row.locator('.label')).toHaveText(show.name);
  await expect(row.locator('img.image')).toHaveAttribute('src', channel.logo_small!);
  await expect
    .poll(() => row.locator('img.image').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // Text is typed key by key so that the page receives keyboard events as from a user, whereas
  // `fill` only sets the value and sends an input event.
  const searchBox = favoritesScreen(page).locator('.qn-SearchBox');
  await searchBox.pressSequentially('zzz');
  await expect(row).toBeHidden();
  await searchBox.fill('');
  // Searches by the first three letters of the name's last word, for example `Noi` for Jornal da
  // Noite, so the match must also work away from the start of the name.
  await searchBox.pressSequentially(show.name.split(' ').at(-1)!.slice(0, 3));
  await expect(row).toBeVisible();

  // Opened from the favourites, the details lead back to them; removing tells of it too.
  await row.click();
  await expect(details(page).locator('.header .title')).toHaveText(show.name, { timeout: 20_000 });
  await overlayGone(page);
  // The pattern fixes the number and form of the fields between the `&` signs. The third is left
  // open with `.+`, which also takes in an `&` of its own because the hash is compared decoded.
  expect(await hash(page)).toMatch(
    /^#TVShowDetailPlaceFromFavoriteList:\d+&\d+&.+&\d\d:\d\d&\d+&false&\d{4}-\d\d-\d\d$/,
  );
  await expect(details(page).locator('.backButton')).toHaveText('Favoritos');
  expect(await backButtonFit(page)).toEqual({ inBar: true, whole: true });
  // This details screen was opened anew, so the class must come from the saved favourite and not
  // from the earlier click.
  await expect(action(page, 'favorites')).toHaveClass(/\bremove\b/);
  await action(page, 'favorites').click();
  await expect(action(page, 'favorites')).not.toHaveClass(/\bremove\b/);
  await dismissAlert(page, `${show.name} foi removido dos favoritos com sucesso`);
  await details(page).locator('.backButton').click();
  // Going back must show the list without the removed show, and the message confirms that it has
  // finished rendering as empty before the count is taken.
  await expect(favoritesScreen(page).locator('.messageLabel')).toHaveText('Não foram encontrados favoritos');
  await expect(favoriteRows(page)).toHaveCount(0);
});

test('a show without a picture shows the default one; the back button returns to the schedule of its day', async ({
  page,
}) => {
  const guide = await todaysGuide(page);
  // The `in` test looks for a show that lacks the property altogether; an empty string is a
  // separate case, covered by the next test.
  const broadcast = guide.broadcasts.find((b) => {
    const show = guide.shows.get(b.tv_show_id);
    return show && !('image_url' in show);
  })!;
  const channel = guide.channels.find((c) => c.id === broadcast.channel_id)!;
  await openSchedule(page, channel.name);
  // Remembered before the details replace it, so the comparison at the end covers the whole place
  // and not just the kind of screen.
  const scheduleHash = await hash(page);
  await openDetails(page, timeOf(broadcast), broadcast.title);
  await expectDefaultPicture(page);
  await details(page).locator('.backButton').click();
  await expect(scheduleRows(page).first()).toBeVisible({ timeout: 20_000 });
  expect(await hash(page)).toBe(scheduleHash);
});

test('a show with an empty picture address, or whose picture fails to load, shows the default picture', async ({
  page,
}) => {
  const guide = await todaysGuide(page);
  // Finds the channel's first broadcast whose show meets the condition, or undefined. The result
  // serves as a yes or no when choosing the channel and as the broadcast itself afterwards.
  const ofChannel = (channelId: number, has: (show: Show) => boolean) =>
    guide.broadcasts.find((b) => {
      const show = guide.shows.get(b.tv_show_id);
      return b.channel_id === channelId && show !== undefined && has(show);
    });
  // One channel must offer both cases, so the loop below can go from one to the other through the
  // same schedule. The two lookups that follow repeat these searches and therefore cannot come
  // back empty.
  const channel = guide.channels.find(
    (c) => ofChannel(c.id, (s) => s.image_url === '') && ofChannel(c.id, (s) => !!s.image_url),
  )!;
  const empty = ofChannel(channel.id, (s) => s.image_url === '')!;
  const failing = ofChannel(channel.id, (s) => !!s.image_url)!;
  const failingPicture = guide.shows.get(failing.tv_show_id)!.image_url!;
  // Set before the app is opened, so that no earlier load can have put the real picture in the
  // browser's cache.
  await page.route(`**/${failingPicture}`, (route) => route.fulfill({ status: 404, body: '' }));

  await openSchedule(page, channel.name);
  for (const broadcast of [empty, failing]) {
    await openDetails(page, timeOf(broadcast), broadcast.title);
    await expectDefaultPicture(page);
    await details(page).locator('.backButton').click();
    await expect(scheduleRows(page).first()).toBeVisible({ timeout: 20_000 });
    await overlayGone(page);
  }
});

test('the alarm action is offered only while the notice time lies ahead', async ({ page }) => {
  await startClockAt(page, 11);
  const guide = await todaysGuide(page);
  const channel = guide.channels[0]!;
  // Only broadcasts starting today are kept, because the comparisons below look at the time of day
  // alone: one at 00:30 tomorrow would otherwise count as long past. Comparing the times as text
  // works since they are zero-padded.
  const times = guide.broadcasts
    .filter((b) => b.channel_id === channel.id)
    .map((b) => ({ b, time: timeOf(b) }))
    .filter(({ b }) => new Date(Date.parse(b.start_time)).getDate() === new Date().getDate());
  // Started, or starting within the 5 minutes of notice: no alarm; well ahead: the alarm.
  const past = times.filter(({ time }) => time <= '11:05').at(-1)!;
  // With the clock at 11:00, a show at 11:05 has its notice at 11:00, already reached, while one
  // at 11:10 has it at 11:05. Times between the two are skipped, as the clock runs on during the
  // test and could change their outcome.
  const ahead = times.find(({ time }) => time >= '11:10')!;

  await openSchedule(page, channel.name);
  await openDetails(page, past.time, past.b.title);
  await expect(action(page, 'alarm')).toHaveClass(/\bdisabled\b/);
  await expect(action(page, 'alarm')).toBeHidden();
  await expect(details(page).locator('.episodeActions')).toHaveClass(/\balarmDisabled\b/);

  // The row for the second broadcast can only be found in the schedule, so the first details have
  // to be left.
  await details(page).locator('.backButton').click();
  await expect(scheduleRows(page).first()).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  await openDetails(page, ahead.time, ahead.b.title);
  await expect(action(page, 'alarm')).toBeVisible();
  await expect(details(page).locator('.episodeActions')).not.toHaveClass(/\balarmDisabled\b/);
  await action(page, 'alarm').click();
  // As with favourites, `remove` marks that the next tap would undo the action, here that the
  // alarm is now set.
  await expect(action(page, 'alarm')).toHaveClass(/\bremove\b/);
  await expect(deviceAlert(page).locator('.message')).toContainText(`antes do início de ${ahead.b.title}`);
});

test("details left open past a show's notice time stop offering its alarm, and a tap sets none", async ({
  page,
}) => {
  const MINUTE = 60_000;
  await startClockAt(page, 11);
  const guide = await todaysGuide(page);
  const channel = guide.channels[0]!;
  // Starting at 11:20 or later keeps the first jump below positive: ten minutes before an 11:20
  // show is 11:10, still ahead of a clock that began at 11:00.
  const show = guide.broadcasts.find(
    (b) =>
      b.channel_id === channel.id &&
      timeOf(b) >= '11:20' &&
      new Date(Date.parse(b.start_time)).getDate() === new Date().getDate(),
  )!;
  const start = Date.parse(show.start_time);
  await openSchedule(page, channel.name);
  await openDetails(page, timeOf(show), show.title);
  // Read from the page, since its clock is the installed one. For an 11:20 show and a page at
  // 11:01, the jump is nine minutes and ends at 11:10.
  const pageNow = () => page.evaluate(() => Date.now());
  // Ten minutes before the show the alarm is offered; two minutes past its notice time (5 minutes) it is not.
  await page.clock.fastForward(start - 10 * MINUTE - (await pageNow()));
  await expect(action(page, 'alarm')).toBeVisible();
  // Ends two minutes before the start: 11:18 for a show at 11:20, whose notice time was 11:15. The
  // details are not reopened, so the screen has to update itself.
  await page.clock.fastForward(8 * MINUTE);
  await expect(action(page, 'alarm')).toHaveClass(/\bdisabled\b/);
  await expect(action(page, 'alarm')).toBeHidden();
  await expect(details(page).locator('.episodeActions')).toHaveClass(/\balarmDisabled\b/);
  // A tap that reaches the hidden button all the same sets nothing.
  await action(page, 'alarm').dispatchEvent('click');
  // A normal click would wait for the button to become visible, so the event was dispatched
  // directly. Whether it had any effect is then looked up in the alarm list, which must be empty.
  await tab(page, 'alarm_list').click();
  await expect(page.locator('.alarmListScreen .messageLabel')).toHaveText('Não foram encontrados alarmes');
  await expect(deviceAlert(page)).toBeHidden();
});

test('the mail action opens a new message about the broadcast, whatever its title holds', async ({
  page,
}) => {
  // Runs before the page's own scripts at each load. Listening on the window in the capture phase
  // sees the click before handlers deeper in the page, records the address and keeps the browser
  // from handing it to a mail program.
  await page.addInitScript(() => {
    const links: string[] = [];
    (window as unknown as { mailLinks: string[] }).mailLinks = links;
    window.addEventListener(
      'click',
      (event) => {
        // The click may land on an element inside the link, so the link is searched for upwards;
        // other clicks pass through untouched.
        const link = (event.target as Element | null)?.closest?.('a[href^="mailto:"]');
        if (!link) return;
        event.preventDefault();
        links.push(link.getAttribute('href')!);
      },
      true,
    );
  });
  const guide = await todaysGuide(page);
  const channel = guide.channels[0]!;
  // Prefers a title with `&`, `+` or a space, the characters that show whether the address was
  // encoded; without one, any broadcast of the channel will do.
  const broadcast =
    guide.broadcasts.find((b) => b.channel_id === channel.id && /[&+ ]/.test(b.title)) ??
    guide.broadcasts.find((b) => b.channel_id === channel.id)!;
  const time = timeOf(broadcast);
  await openSchedule(page, channel.name);
  await openDetails(page, time, broadcast.title);
  await action(page, 'mail').click();
  const links = await page.evaluate(() => (window as unknown as { mailLinks: string[] }).mailLinks);
  expect(links).toHaveLength(1);
  const link = links[0]!;
  expect(link.startsWith('mailto:?subject=')).toBe(true);
  // Splitting at `&` gives exactly two parts only if an `&` in the title was encoded: `A & B` has
  // to appear as `A%20%26%20B`. A space written as `+` would fail too, since `decodeURIComponent`
  // leaves `+` as it is.
  const parts = link.slice('mailto:?'.length).split('&');
  expect(parts.map((p) => p.split('=')[0])).toEqual(['subject', 'body']);
  expect(decodeURIComponent(parts[0]!.slice('subject='.length))).toBe(`${broadcast.title} na MELVO`);
  const body = decodeURIComponent(parts[1]!.slice('body='.length));
  // The title's special characters are escaped so that they match literally, for instance a
  // question mark. The `.+` before the time leaves the wording there open.
  expect(body).toMatch(
    new RegExp(
      `^Não percas ${broadcast.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\. .+ ${time} no canal ${channel.name} na MELVO\\.$`,
    ),
  );
  // Opening the message must not navigate away from the details.
  await expect(details(page)).toBeVisible();
});

test('the social action opens the share popup over the details', async ({ page }) => {
  const guide = await todaysGuide(page);
  const channel = guide.channels[0]!;
  // The guide's first broadcast on the channel is enough and the clock is left alone, as this test
  // looks at nothing that depends on the time.
  const broadcast = guide.broadcasts.find((b) => b.channel_id === channel.id)!;
  await openSchedule(page, channel.name);
  await openDetails(page, timeOf(broadcast), broadcast.title);
  await action(page, 'social').click();
  await expect(page.locator('.socialPopup')).toBeVisible();
});
