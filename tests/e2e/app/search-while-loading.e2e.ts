import { expect, type Page, test } from '@playwright/test';

// A search typed while a list is still loading, behind the overlay, as a user who does not wait for it: the
// list answers it once its rows come, though the box reports the text only once. The data is held back by
// the test until the text is typed, not raced by a delay.

test.use({ viewport: { width: 320, height: 480 } });

const overlay = (page: Page) => page.locator('.qn-uiBlocker');
const channelRows = (page: Page) => page.locator('.channelListItemWidget');
const channelNames = (page: Page) => page.locator('.channelListItemWidget:visible .label').allTextContents();
const channelSearch = (page: Page) => page.locator('.channelListScreen .qn-SearchBox');
const favoritesScreen = (page: Page) => page.locator('.favoriteListScreen');
const favoriteRows = (page: Page) => favoritesScreen(page).locator('.favoritesList .itemContainer');
const favoriteNames = (page: Page) =>
  favoritesScreen(page).locator('.favoritesList .itemContainer:visible .label').allTextContents();
const scheduleRows = (page: Page) =>
  page.locator('.tvShowListScreen .itemContainer').filter({ hasNot: page.locator('.group') });
const details = (page: Page) => page.locator('.tvshowDetailScreen');
const tab = (page: Page, id: string) => page.locator(`.qn-IPhoneNavigationMenu .${id}`);

interface Channel {
  id: number;
  name: string;
  position: number;
}
interface Broadcast {
  tv_show_id: number;
  channel_id: number;
  start_time: string;
  title: string;
}
interface Show {
  id: number;
  name: string;
}

/** A call to the stand-in itself; the page's own calls go through its routes, these do not. */
async function call<T>(page: Page, method: string, params: unknown[]): Promise<T> {
  const reply = await page.request.post('/services', {
    data: { jsonrpc: '2.0', id: method, method, params },
  });
  return ((await reply.json()) as { result: T }).result;
}

/** The list's order. */
const byPosition = (a: Channel, b: Channel) => a.position - b.position || a.id - b.id;

function localDay(date: Date): string {
  return date.toLocaleDateString('sv');
}

/** The names that a query of one word finds: those with a word that starts with it, letter case aside. */
function namesFound(names: string[], query: string): string[] {
  const q = query.toLowerCase();
  return names.filter((name) =>
    name
      .toLowerCase()
      .split(' ')
      .some((word) => word.startsWith(q)),
  );
}

/** The first three letters of a word of one of the names, in capitals, that finds some of them but not all. */
function narrowingQuery(names: string[]): string | null {
  for (const word of names.flatMap((name) => name.split(' '))) {
    const query = word.slice(0, 3).toUpperCase();
    const found = namesFound(names, query).length;
    if (query.length === 3 && found > 0 && found < names.length) return query;
  }
  return null;
}

/**
 * Lets the page run the search that the box scheduled for after its input event, so that it has been heard
 * before the data comes: a turn of the page's timers, which run in the order they were set.
 */
function searchHeard(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => setTimeout(done, 0)));
}

/** A gate the test opens: `held` settles once something waits at it, `open` lets it through. */
function gate() {
  let reached!: () => void;
  let open!: () => void;
  const held = new Promise<void>((done) => (reached = done));
  const opened = new Promise<void>((done) => (open = done));
  const wait = () => {
    reached();
    return opened;
  };
  return { held, open, wait };
}

test('a search typed while the first channel list loads narrows it once the channels come', async ({
  page,
}) => {
  const channels = gate();
  let channelCalls = 0;
  await page.route('**/services', async (route) => {
    if (route.request().postData()?.includes('"method":"getAllChannels"') && channelCalls++ === 0) {
      await channels.wait();
    }
    await route.continue();
  });
  await page.goto('/index.html');
  await channels.held;
  const lineUp = (await call<{ new: Channel[] }>(page, 'getAllChannels', [[], localDay(new Date())])).new;
  const names = lineUp.sort(byPosition).map((c) => c.name);
  const query = narrowingQuery(names)!;
  expect(query).not.toBeNull();

  await expect(overlay(page)).toBeVisible();
  await expect(channelSearch(page)).toBeFocused();
  await page.keyboard.type(query);
  await expect(channelSearch(page)).toHaveValue(query);
  await searchHeard(page);
  await expect(channelRows(page)).toHaveCount(0);

  channels.open();
  await expect(overlay(page)).toBeHidden();
  await expect(channelRows(page)).toHaveCount(names.length);
  await expect.poll(() => channelNames(page)).toEqual(namesFound(names, query));
  expect(channelCalls).toBe(1);
});

/**
 * Holds back the page's next read of every favourite: the database worker's answer to it waits until
 * `window.favoritesRead.release()`. The read itself runs; only its rows come late, as from a busy database.
 */
function holdFavoritesRead(): void {
  const FAVORITES_READ = 'SELECT  *  FROM favorites';
  type Reply = MessageEvent<{ id?: number }>;
  const hold = {
    armed: false,
    heldId: -1,
    released: false,
    late: [] as (() => void)[],
    release() {
      this.released = true;
      for (const deliver of this.late.splice(0)) deliver();
    },
  };
  (window as unknown as { favoritesRead: typeof hold }).favoritesRead = hold;
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    override postMessage(message: unknown, options?: unknown): void {
      const request = message as { id?: number; type?: string; batch?: { texts?: string[] } };
      if (hold.armed && request.type === 'run' && request.batch?.texts?.includes(FAVORITES_READ)) {
        hold.armed = false;
        hold.heldId = request.id ?? -1;
      }
      super.postMessage(message, options as StructuredSerializeOptions);
    }

    override set onmessage(handler: ((event: Reply) => void) | null) {
      super.onmessage = (event: Reply) => {
        if (event.data?.id === hold.heldId && !hold.released)
          hold.late.push(() => handler?.call(this, event));
        else handler?.call(this, event);
      };
    }
  };
}

/** Adds the show of the schedule row of that time and title to the favourites, from its details. */
async function addFavorite(page: Page, broadcast: Broadcast, show: Show): Promise<void> {
  const time = new Date(Date.parse(broadcast.start_time)).toTimeString().slice(0, 5);
  const row = scheduleRows(page)
    .filter({ has: page.locator('.time', { hasText: time }) })
    .filter({ has: page.locator('.title', { hasText: broadcast.title }) })
    .first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(details(page).locator('.header .title')).toHaveText(broadcast.title);
  await expect(overlay(page)).toBeHidden();
  await details(page).locator('.actionButton.favorites').click();
  const alert = page.locator('.deviceNotification');
  await expect(alert.locator('.message')).toHaveText(`${show.name} foi adicionado aos favoritos com sucesso`);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await details(page).locator('.backButton').click();
  await expect(scheduleRows(page).first()).toBeVisible();
  await expect(overlay(page)).toBeHidden();
}

test('a search typed while the favourites load narrows them once they come', async ({ page }) => {
  await page.addInitScript(holdFavoritesRead);
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const channel = (await call<{ new: Channel[] }>(page, 'getAllChannels', [[], localDay(now)])).new.sort(
    byPosition,
  )[0]!;
  const shows = new Map(
    (await call<{ new: Show[] }>(page, 'getTvShows', [[], start.toISOString()])).new.map((s) => [s.id, s]),
  );
  const broadcasts = (
    await call<{ tv_broadcasts: Broadcast[] }>(page, 'getTvBroadcasts', [
      start.toISOString(),
      end.toISOString(),
    ])
  ).tv_broadcasts.filter(
    (b) => b.channel_id === channel.id && localDay(new Date(b.start_time)) === localDay(now),
  );
  // Two broadcasts of different shows, whose names one query tells apart.
  const first = broadcasts.find((b) => shows.has(b.tv_show_id))!;
  const firstShow = shows.get(first.tv_show_id)!;
  const second = broadcasts.find((b) => {
    const show = shows.get(b.tv_show_id);
    return show !== undefined && narrowingQuery([firstShow.name, show.name]) !== null;
  })!;
  const secondShow = shows.get(second.tv_show_id)!;
  const favorites = [firstShow.name, secondShow.name];
  const query = narrowingQuery(favorites)!;

  await page.goto('/index.html');
  await channelRows(page).filter({ hasText: channel.name }).first().click();
  await expect(scheduleRows(page).first()).toBeVisible();
  await expect(overlay(page)).toBeHidden();
  await addFavorite(page, first, firstShow);
  await addFavorite(page, second, secondShow);

  await page.evaluate(() => {
    (window as unknown as { favoritesRead: { armed: boolean } }).favoritesRead.armed = true;
  });
  await tab(page, 'favorite_list').click();
  await expect(favoritesScreen(page).locator('.header .title')).toHaveText('Favoritos');
  await expect(overlay(page)).toBeVisible();
  await page.waitForFunction(
    () => (window as unknown as { favoritesRead: { heldId: number } }).favoritesRead.heldId > 0,
  );
  const searchBox = favoritesScreen(page).locator('.qn-SearchBox');
  await expect(searchBox).toBeFocused();
  await page.keyboard.type(query);
  await expect(searchBox).toHaveValue(query);
  await searchHeard(page);
  await expect(favoriteRows(page)).toHaveCount(0);

  await page.evaluate(() =>
    (window as unknown as { favoritesRead: { release(): void } }).favoritesRead.release(),
  );
  await expect(overlay(page)).toBeHidden();
  await expect(favoriteRows(page)).toHaveCount(2);
  await expect.poll(() => favoriteNames(page)).toEqual(namesFound(favorites, query));
});
