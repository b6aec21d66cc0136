/*
 * Drives the served app in a browser page and checks the channel list, search box, tab bar,
 * address fragment and number of downloads. Expected names and numbers are not written out:
 * `lineUp` asks the service for the page's own day, and the tests compare the screen with that
 * answer. Tests that watch the first load set their route or listener before the page is opened,
 * because anything sent earlier would be missed. The readers that return plain arrays or strings
 * look at the page once, so after an action they are polled or read behind an assertion that
 * waits.
 */
import { expect, type Page, type Request, test } from '@playwright/test';

// The whole app as a user meets it: served with the EPG stand-in, in a phone-sized window.
test.use({ viewport: { width: 320, height: 480 } });

interface StandInChannel {
  id: number;
  name: string;
  position: number;
}

const rows = (page: Page) => page.locator('.channelListItemWidget');
/**
 * Names of the rows a user can see, in document order; rows present but hidden are left out. It
 * does not wait for anything, so callers poll it after a change.
 */
const visibleNames = (page: Page) => page.locator('.channelListItemWidget:visible .label').allTextContents();
const overlay = (page: Page) => page.locator('.qn-uiBlocker');
const tab = (page: Page, id: string) => page.locator(`.qn-OtherNavigationButton.${id}`);
/**
 * The pattern also matches `navigation-button-down-disabled`, so a lit tab counts in either form.
 * A lit button with none of the four ids gives undefined in the array, which makes the comparisons
 * fail instead of passing unnoticed.
 */
const litTabs = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.qn-OtherNavigationButton')]
      .filter((el) => /navigation-button-down/.test(el.className))
      .map((el) =>
        ['tv_guide', 'favorite_list', 'alarm_list', 'settings_list'].find((id) => el.classList.contains(id)),
      ),
  );
/**
 * Built from the page's local date fields, as `toISOString` would give the UTC day, which can
 * differ near midnight. Months count from 0, so 5 March 2024 is month 2 and gives "2024-03-05".
 */
const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
const fragment = (page: Page) => page.evaluate(() => decodeURI(location.hash.replace(/^#/, '')));

/** Today's line-up as the stand-in gives it, in position order. */
async function lineUp(page: Page): Promise<StandInChannel[]> {
  const day = await today(page);
  // Sent by Playwright's own request client, not by the page's scripts, so page routes do not
  // delay it and `countCalls` does not count it.
  const reply = await page.request.post('/services', {
    data: { jsonrpc: '2.0', id: 'e2e', method: 'getAllChannels', params: [[], day] },
  });
  const channels = ((await reply.json()) as { result: { new: StandInChannel[] } }).result.new;
  return channels.slice().sort((a, b) => a.position - b.position);
}

/**
 * Call it before the page loads, or the first requests go uncounted. The listener belongs to the
 * Page object and so keeps counting across reloads. The text match relies on the body being JSON
 * without spaces, as `JSON.stringify` writes it.
 */
function countCalls(page: Page, method: string): () => number {
  let calls = 0;
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.postData()?.includes(`"method":"${method}"`)) calls += 1;
  });
  return () => calls;
}

async function openApp(page: Page, path = '/index.html'): Promise<void> {
  await page.goto(path);
  await expect(rows(page).first()).toBeVisible();
}

test('a fresh profile opens on the channel list, behind the overlay while the first sync runs', async ({
  page,
}) => {
  // Slow answers keep the first sync going long enough to be seen.
  await page.route('**/services', async (route) => {
    await new Promise((done) => setTimeout(done, 300));
    await route.continue();
  });
  await page.goto('/index.html');
  await expect(overlay(page)).toBeVisible();
  await expect(overlay(page)).toContainText('a carregar...');
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(overlay(page)).toBeHidden();
  await page.unroute('**/services');

  const expected = await lineUp(page);
  await expect(rows(page)).toHaveCount(expected.length);
  expect(await visibleNames(page)).toEqual(expected.map((c) => c.name));
  // The number shown is the channel's position, not its id, and it must follow the same order as
  // the names.
  expect(await page.locator('.channelListItemWidget .number').allTextContents()).toEqual(
    expected.map((c) => String(c.position)),
  );
  await expect(page.locator('.headerPanel .title')).toHaveText('Guia TV');
  expect(await fragment(page)).toBe('');
});

test('the frame: screen above the 49 px tab bar, the list fitting the room left', async ({ page }) => {
  await openApp(page);
  const bar = await page.locator('.qn-IPhoneNavigationMenu').boundingBox();
  // The bar fills the bottom of the 480 px window: 480 - 49 = 431. The list's lower edge is then
  // held to that same line, within half a pixel.
  expect(bar).toMatchObject({ x: 0, y: 431, width: 320, height: 49 });
  const list = await page.locator('.channelList').boundingBox();
  expect(list!.y + list!.height).toBeCloseTo(431, 0);
  await expect(tab(page, 'tv_guide')).toContainText('Guia TV');
  await expect(tab(page, 'settings_list')).toContainText('Preferências');
});

test('typing narrows the list by the match rule; clearing shows every channel again', async ({ page }) => {
  await openApp(page);
  const all = (await lineUp(page)).map((c) => c.name);
  // Takes the second word of a name, so the query can match inside a name and not just at its
  // start. "Canal Notícias" gives "Notícias", then "NOT"; the upper case checks that case is
  // ignored.
  const word = all.map((name) => name.split(' ')).find((words) => words.length > 1)![1]!;
  const query = word.slice(0, 3).toUpperCase();
  const matching = all.filter((name) =>
    name
      .toLowerCase()
      .split(' ')
      .some((w) => w.startsWith(query.toLowerCase())),
  );
  await page.locator('.qn-SearchBox').pressSequentially(query);
  await expect.poll(() => visibleNames(page)).toEqual(matching);
  // A query that matched every channel would let the comparison above pass with no filtering at
  // all, so the match has to be a real subset.
  expect(matching.length).toBeLessThan(all.length);
  await page.locator('.searchBoxWidget button').click();
  await expect(page.locator('.qn-SearchBox')).toHaveValue('');
  await expect.poll(() => visibleNames(page)).toEqual(all);
});

test('text pasted into the search box narrows the list as typed text does, without a key release', async ({
  page,
}) => {
  await openApp(page);
  const all = (await lineUp(page)).map((c) => c.name);
  // The name must be the start of no other channel's name (the one match counted is itself), since
  // the list is expected to shrink to exactly this row. The space makes it a query of several
  // words.
  const name = all.find((n) => n.includes(' ') && all.filter((other) => other.startsWith(n)).length === 1)!;
  await page.evaluate(() => {
    const w = window as unknown as { keyUps: number };
    w.keyUps = 0;
    // Listening on the document in the capture phase sees a key release even if a handler further
    // down stops the event.
    document.addEventListener('keyup', () => (w.keyUps += 1), { capture: true });
  });
  await page.locator('.qn-SearchBox').focus();
  // A paste from the menu (or an input method's commit) puts the text in with an input event and no key.
  await page.keyboard.insertText(name);
  await expect.poll(() => visibleNames(page)).toEqual([name]);
  await page.locator('.searchBoxWidget button').click();
  await expect.poll(() => visibleNames(page)).toEqual(all);
  expect(await page.evaluate(() => (window as unknown as { keyUps: number }).keyUps)).toBe(0);
});

test('tapping a channel opens its schedule place for today; the tabs light by place', async ({ page }) => {
  await openApp(page);
  const [first] = await lineUp(page);
  expect(await litTabs(page)).toEqual(['tv_guide']);
  await expect(tab(page, 'tv_guide')).toHaveClass(/navigation-button-down-disabled/);

  await rows(page).first().click();
  // The fragment holds the place, the channel id and the day: channel 7 on 5 March 2024 reads
  // "TVShowListPlace:7&2024-03-05". Waiting for it here lets the single read of the tabs below see
  // the new place.
  await expect.poll(() => fragment(page)).toBe(`TVShowListPlace:${first!.id}&${await today(page)}`);
  expect(await litTabs(page)).toEqual([]);

  await tab(page, 'tv_guide').click();
  await expect.poll(() => fragment(page)).toBe('ChannelListPlace:');
  expect(await litTabs(page)).toEqual(['tv_guide']);
  await expect(rows(page).first()).toBeVisible();
});

test('a reload keeps the database: no second channel download that day', async ({ page }) => {
  const channelDownloads = countCalls(page, 'getAllChannels');
  await openApp(page);
  const count = await rows(page).count();
  expect(channelDownloads()).toBe(1);
  await page.reload();
  // Waiting for the full row count first means the reloaded list is up before the counter is read;
  // a count still at 1 then shows the rows came without a new download.
  await expect(rows(page)).toHaveCount(count);
  expect(channelDownloads()).toBe(1);
});

test('an address fragment that names no place shows the channel list', async ({ page }) => {
  const warnings: string[] = [];
  // Attached before the page opens, because the warning about the fragment is logged while the app
  // starts.
  page.on('console', (message) => {
    if (message.text().includes('Unrecognized history token')) warnings.push(message.text());
  });
  await openApp(page, '/index.html#Foo:1');
  expect(await litTabs(page)).toEqual(['tv_guide']);
  expect(warnings).toHaveLength(1);
  expect(warnings[0]).toContain('Unrecognized history token: Foo:1');
});
