import { type BrowserContext, expect, type Page, test } from '@playwright/test';

// The app open in several windows of one browser, and in a browser that cannot store anything: one window at a
// time holds the stored data and hands it over when another starts; whatever the user adds is kept, or is
// plainly said not to be.

test.use({ viewport: { width: 320, height: 480 } });

const channelRows = (page: Page) => page.locator('.channelListItemWidget');
const scheduleRows = (page: Page) =>
  page.locator('.tvShowListScreen .itemContainer').filter({ hasNot: page.locator('.group') });
const details = (page: Page) => page.locator('.tvshowDetailScreen');
const deviceAlert = (page: Page) => page.locator('.deviceNotification');
const notice = (page: Page) => page.locator('.storageNotice');
const tab = (page: Page, id: string) => page.locator(`.qn-IPhoneNavigationMenu .${id}`);
const favoriteNames = (page: Page) =>
  page.locator('.favoriteListScreen .favoritesList .itemContainer .label');
const alarmTitles = (page: Page) => page.locator('.alarmListScreen .alarmsEntry .title');

const IN_USE_ELSEWHERE =
  'A MELVO TV está aberta noutra janela. Os seus favoritos e alarmes só podem ser usados numa janela de cada vez.';

async function overlayGone(page: Page) {
  await expect(page.locator('.qn-uiBlocker')).toBeHidden({ timeout: 20_000 });
}

/**
 * A window of the app whose clock starts at 06:00 today (so that the day's later shows can take alarms);
 * `calls` lists the EPG methods it asked for.
 */
async function openWindow(context: BrowserContext) {
  const page = await context.newPage();
  const now = new Date();
  await page.clock.install({ time: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 6).getTime() });
  const calls: string[] = [];
  page.on('request', (request) => {
    const method = /"method":"(\w+)"/.exec(request.postData() ?? '')?.[1];
    if (method) calls.push(method);
  });
  await page.goto('/index.html');
  await expect(channelRows(page).first()).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  return { page, calls };
}

/** Taps a details action once the details answer it; the tap marks the button at once. */
async function mark(page: Page, name: 'favorites' | 'alarm') {
  const button = details(page).locator(`.actionButton.${name}`);
  await expect(button).toBeVisible();
  await expect(async () => {
    if (!(await button.evaluate((e) => e.classList.contains('remove')))) await button.click();
    await expect(button).toHaveClass(/\bremove\b/, { timeout: 250 });
  }).toPass();
}

/** The device alert's text, once dismissed. */
async function dismissAlert(page: Page): Promise<string> {
  const message = (await deviceAlert(page).locator('.message').textContent({ timeout: 10_000 }))!;
  await deviceAlert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(deviceAlert(page)).toBeHidden();
  return message;
}

/**
 * From the channel list: the `channel`th channel's schedule, the `show`th show after 07:00 marked as a favourite
 * and given an alarm; answers the two alerts' texts and the show's title. Back on the channel list after.
 */
async function addFavoriteAndAlarm(page: Page, channel: number, show: number) {
  await channelRows(page).nth(channel).click();
  await expect(scheduleRows(page).first()).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  const times = await scheduleRows(page).locator('.time').allTextContents();
  const row = scheduleRows(page).nth(times.findIndex((time) => time >= '07:00') + show);
  const title = (await row.locator('.title').textContent())!;
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(details(page).locator('.header .title')).toHaveText(title, { timeout: 20_000 });
  await overlayGone(page);
  await mark(page, 'favorites');
  const favorite = await dismissAlert(page);
  await mark(page, 'alarm');
  const alarm = await dismissAlert(page);
  await tab(page, 'tv_guide').click();
  await expect(channelRows(page).first()).toBeVisible();
  await overlayGone(page);
  return { title, favorite, alarm };
}

async function listed(page: Page) {
  await tab(page, 'favorite_list').click();
  await overlayGone(page);
  const favorites = (await favoriteNames(page).allTextContents()).sort();
  await tab(page, 'alarm_list').click();
  await overlayGone(page);
  const alarms = (await alarmTitles(page).allTextContents()).sort();
  return { favorites, alarms };
}

const SAVED = {
  favorite: / foi adicionado aos favoritos com sucesso$/,
  alarm: /^Foi adicionado um alarme .+ no canal [^.]+$/,
};

test('a second window takes the data over; all four things added in the two are kept through close and reload', async ({
  context,
}) => {
  test.setTimeout(90_000);
  const a = await openWindow(context);
  const inA = await addFavoriteAndAlarm(a.page, 0, 0);
  expect(inA.favorite).toMatch(SAVED.favorite);
  expect(inA.alarm).toMatch(SAVED.alarm);

  const b = await openWindow(context);
  await expect(notice(a.page)).toContainText(IN_USE_ELSEWHERE);
  await expect(notice(b.page)).toHaveCount(0);
  // It starts from the guide that A downloaded: nothing again.
  expect(b.calls).toEqual([]);
  const inB = await addFavoriteAndAlarm(b.page, 1, 1);
  expect(inB.favorite).toMatch(SAVED.favorite);
  expect(inB.alarm).toMatch(SAVED.alarm);
  expect(b.calls).toEqual([]);

  await a.page.close();
  await b.page.reload();
  await expect(channelRows(b.page).first()).toBeVisible({ timeout: 20_000 });
  const expected = { favorites: 2, alarms: [inA.title, inB.title].sort() };
  const afterReload = await listed(b.page);
  expect({ favorites: afterReload.favorites.length, alarms: afterReload.alarms }).toEqual(expected);
  expect(b.calls).toEqual([]);

  const c = await openWindow(context);
  await expect(notice(b.page)).toBeVisible();
  expect(await listed(c.page)).toEqual(afterReload);
  expect(c.calls).toEqual([]);
});

test('the window that handed the data over takes it back with its button, and the other one waits', async ({
  context,
}) => {
  test.setTimeout(60_000);
  const a = await openWindow(context);
  const b = await openWindow(context);
  await expect(notice(a.page)).toBeVisible();
  // Nothing under the notice takes a tap.
  await expect(tab(a.page, 'favorite_list').click({ timeout: 1000 })).rejects.toThrow();

  // The user goes back to the first window (a window in the background is slowed down by the browser).
  await a.page.bringToFront();
  await notice(a.page).getByRole('button', { name: 'Usar aqui' }).click();
  await expect(notice(a.page)).toHaveCount(0);
  await expect(notice(b.page)).toContainText(IN_USE_ELSEWHERE);
  const inA = await addFavoriteAndAlarm(a.page, 2, 0);
  expect(inA.favorite).toMatch(SAVED.favorite);
  expect(inA.alarm).toMatch(SAVED.alarm);

  await b.page.bringToFront();
  await notice(b.page).getByRole('button', { name: 'Usar aqui' }).click();
  await expect(notice(b.page)).toHaveCount(0);
  await expect(notice(a.page)).toBeVisible();
  expect((await listed(b.page)).alarms).toEqual([inA.title]);
  expect([...a.calls, ...b.calls].filter((method) => method === 'getAllChannels')).toHaveLength(1);
});

/** Whether the window works (its list is there and no notice covers it), or shows the notice. */
async function standing(page: Page): Promise<'works' | 'notice' | 'neither'> {
  if ((await notice(page).count()) > 0) return 'notice';
  const listed = await channelRows(page).first().isVisible();
  const loading = await page.locator('.qn-uiBlocker').isVisible();
  return listed && !loading ? 'works' : 'neither';
}

/** Waits until exactly one of the windows works and every other one shows the notice; answers them. */
async function oneWorks(pages: Page[], timeout = 20_000): Promise<{ holder: Page; others: Page[] }> {
  let holder: Page | undefined;
  await expect(async () => {
    const states = await Promise.all(pages.map(standing));
    expect(states.filter((state) => state === 'works')).toHaveLength(1);
    expect(states.filter((state) => state === 'notice')).toHaveLength(pages.length - 1);
    holder = pages[states.indexOf('works')];
  }).toPass({ timeout });
  return { holder: holder!, others: pages.filter((page) => page !== holder) };
}

// The first window's start is still under way (downloading, creating its tables) when the second one asks:
// whichever asks last holds the data.
for (const delay of [0, 150]) {
  test(`two windows started ${delay} ms apart: exactly one works, the other shows the notice, and its button swaps them`, async ({
    context,
  }) => {
    const a = await context.newPage();
    const aStarted = a.goto('/index.html');
    await new Promise((resolve) => setTimeout(resolve, delay));
    const b = await context.newPage();
    await Promise.all([aStarted, b.goto('/index.html')]);
    const { holder, others } = await oneWorks([a, b]);
    const [waiter] = others;
    // A window that did not get the data within its wait works in memory, and says so instead.
    const useHere = notice(waiter!).getByRole('button', { name: 'Usar aqui' });
    if ((await useHere.count()) === 0) {
      await expect(notice(waiter!)).toContainText('não libertou os dados a tempo');
      return;
    }
    await waiter!.bringToFront();
    await useHere.click();
    await expect(notice(waiter!)).toHaveCount(0, { timeout: 20_000 });
    expect((await oneWorks([a, b])).holder).toBe(waiter);
    await expect(notice(holder)).toContainText(IN_USE_ELSEWHERE);
  });
}

test('taking the data back shows what the other window stored meanwhile: the broadcast on show is a favourite with an alarm, once', async ({
  context,
}) => {
  test.setTimeout(60_000);
  const a = await openWindow(context);
  // A shows the details of a broadcast, and offers to add both.
  await channelRows(a.page).nth(0).click();
  await expect(scheduleRows(a.page).first()).toBeVisible({ timeout: 20_000 });
  await overlayGone(a.page);
  const times = await scheduleRows(a.page).locator('.time').allTextContents();
  const row = scheduleRows(a.page).nth(times.findIndex((time) => time >= '07:00'));
  const title = (await row.locator('.title').textContent())!;
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(details(a.page).locator('.header .title')).toHaveText(title, { timeout: 20_000 });
  await overlayGone(a.page);
  const actions = (page: Page) => details(page).locator('.actionButton.favorites, .actionButton.alarm');
  await expect(actions(a.page).first()).toBeVisible();
  expect(
    await actions(a.page).evaluateAll((buttons) => buttons.map((b) => b.classList.contains('remove'))),
  ).toEqual([false, false]);

  const b = await openWindow(context);
  const inB = await addFavoriteAndAlarm(b.page, 0, 0);
  expect(inB.title).toBe(title);

  await a.page.bringToFront();
  await notice(a.page).getByRole('button', { name: 'Usar aqui' }).click();
  await expect(notice(a.page)).toHaveCount(0);
  // The details are built anew from what is stored: both say "remove".
  await expect(details(a.page).locator('.actionButton.favorites')).toHaveClass(/\bremove\b/, {
    timeout: 10_000,
  });
  await expect(details(a.page).locator('.actionButton.alarm')).toHaveClass(/\bremove\b/);
  await expect(details(a.page).locator('.header .title')).toHaveText(title);
  const inA = await listed(a.page);
  expect({ favorites: inA.favorites.length, alarms: inA.alarms }).toEqual({ favorites: 1, alarms: [title] });
});

/**
 * Three windows, the last opened holding the data; it closes, and one of the other two takes the data by itself:
 * the `holder`, while the other one, the `waiter`, waits.
 */
async function holderOfThreeCloses(context: BrowserContext) {
  const a = await openWindow(context);
  const b = await openWindow(context);
  const c = await openWindow(context);
  expect((await oneWorks([a.page, b.page, c.page])).holder).toBe(c.page);
  await c.page.close();
  const { holder, others } = await oneWorks([a.page, b.page]);
  return { a, b, c, holder, waiter: others[0]! };
}

test('when the window holding the data closes, one of the waiting windows takes it by itself, and what it adds is kept', async ({
  context,
}) => {
  test.setTimeout(90_000);
  const { a, b, c, holder, waiter } = await holderOfThreeCloses(context);
  await expect(notice(waiter)).toContainText(IN_USE_ELSEWHERE);
  // The user goes to the window that works (a window in the background is slowed down by the browser).
  await holder.bringToFront();
  const added = await addFavoriteAndAlarm(holder, 3, 0);
  expect(added.favorite).toMatch(SAVED.favorite);
  expect(added.alarm).toMatch(SAVED.alarm);

  await holder.reload();
  await expect(channelRows(holder).first()).toBeVisible({ timeout: 20_000 });
  expect((await listed(holder)).alarms).toEqual([added.title]);
  expect([...a.calls, ...b.calls, ...c.calls].filter((method) => method === 'getAllChannels')).toHaveLength(
    1,
  );
});

test('a window that worked in memory takes the stored data once the window that kept it from it has gone, and says so', async ({
  context,
}) => {
  test.setTimeout(60_000);
  // A holder that never lets go: the database harness, in the middle of an endless transaction.
  const harness = await context.newPage();
  await harness.goto('/tests/e2e/pages/database.html');
  await expect(harness.locator('#state')).toHaveText('ready', { timeout: 10_000 });
  await harness.evaluate(() => window.database.startEndlessTransaction());

  const page = await context.newPage();
  await page.clock.install({ time: new Date().setHours(6, 0, 0, 0) });
  await page.goto('/index.html');
  await expect(notice(page)).toContainText('não libertou os dados a tempo', { timeout: 20_000 });
  await notice(page).getByRole('button', { name: 'Continuar sem guardar' }).click();
  await overlayGone(page);
  const inMemory = await addFavoriteAndAlarm(page, 0, 0);
  expect(inMemory.favorite).toMatch(/mas só até fechar esta página/);

  await harness.close();
  await expect(notice(page)).toContainText('A MELVO TV já guarda os seus dados nesta janela', {
    timeout: 10_000,
  });
  await notice(page).getByRole('button', { name: 'Ok' }).click();
  await expect(notice(page)).toHaveCount(0);
  // What is shown now is what is stored: the favourite added in memory is not there.
  expect(await listed(page)).toEqual({ favorites: [], alarms: [] });
  await tab(page, 'tv_guide').click();
  await overlayGone(page);
  const kept = await addFavoriteAndAlarm(page, 1, 0);
  expect(kept.favorite).toMatch(SAVED.favorite);
  await page.reload();
  await expect(channelRows(page).first()).toBeVisible({ timeout: 20_000 });
  expect((await listed(page)).alarms).toEqual([kept.title]);
});

test('when the holder closes, the window that does not get the data says only that another window has it, and takes it back with its button', async ({
  context,
}) => {
  test.setTimeout(60_000);
  const { a, b, holder, waiter } = await holderOfThreeCloses(context);
  const useHere = notice(waiter).getByRole('button', { name: 'Usar aqui' });
  // Enabled once it has stopped trying: it waits again.
  await expect(useHere).toBeEnabled();
  await expect(notice(waiter)).toHaveText(`${IN_USE_ELSEWHERE}Usar aqui`);

  await waiter.bringToFront();
  await useHere.click();
  await expect(notice(waiter)).toHaveCount(0, { timeout: 20_000 });
  expect((await oneWorks([a.page, b.page])).holder).toBe(waiter);
  await expect(notice(holder).getByRole('button', { name: 'Usar aqui' })).toBeEnabled();
  await expect(notice(holder)).toHaveText(`${IN_USE_ELSEWHERE}Usar aqui`);
});

/** Counts, in the page, its database worker's answers to a claim of data found free (the claim that asks nobody). */
function countFreedClaims(): void {
  const seen = { answered: 0 };
  (window as unknown as { freedClaims: typeof seen }).freedClaims = seen;
  const ids = new Set<number>();
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    override postMessage(message: unknown, options?: unknown): void {
      const request = message as { id?: number; type?: string; ask?: boolean };
      if (request.type === 'claim' && request.ask === false) ids.add(request.id ?? -1);
      super.postMessage(message, options as StructuredSerializeOptions);
    }

    override set onmessage(handler: ((event: MessageEvent<{ id?: number }>) => void) | null) {
      super.onmessage = (event: MessageEvent<{ id?: number }>) => {
        handler?.call(this, event);
        if (ids.has(event.data?.id ?? -1)) seen.answered += 1;
      };
    }
  };
}

test('a window that finds the data free and cannot open it says only that another window has it, and takes it with its button', async ({
  context,
}) => {
  test.setTimeout(60_000);
  const a = await context.newPage();
  await a.addInitScript(countFreedClaims);
  await a.goto('/index.html');
  await expect(channelRows(a).first()).toBeVisible({ timeout: 20_000 });
  const b = await openWindow(context);
  await expect(notice(a)).toContainText(IN_USE_ELSEWHERE);
  // From now on A's database worker opens none of the stored files, as while another worker still has them open.
  const worker = a.workers().find((candidate) => candidate.url().includes('sqlite.worker'))!;
  await worker.evaluate(() => {
    const files = FileSystemFileHandle.prototype as unknown as Record<string, unknown>;
    const kept = globalThis as unknown as { open?: unknown };
    kept.open = files.createSyncAccessHandle;
    files.createSyncAccessHandle = () =>
      Promise.reject(new DOMException('in use', 'NoModificationAllowedError'));
  });

  await b.page.close();
  const answered = () =>
    a.evaluate(() => (window as unknown as { freedClaims: { answered: number } }).freedClaims.answered);
  await expect.poll(answered, { timeout: 20_000 }).toBe(1);
  const useHere = notice(a).getByRole('button', { name: 'Usar aqui' });
  await expect(useHere).toBeEnabled();
  await expect(notice(a)).toHaveText(`${IN_USE_ELSEWHERE}Usar aqui`);

  await worker.evaluate(() => {
    const files = FileSystemFileHandle.prototype as unknown as Record<string, unknown>;
    files.createSyncAccessHandle = (globalThis as unknown as { open: unknown }).open;
  });
  await a.bringToFront();
  await useHere.click();
  await expect(notice(a)).toHaveCount(0, { timeout: 20_000 });
  await expect(channelRows(a).first()).toBeVisible();
});

/**
 * Holds back the database worker's answer to the page's first claim of data found free (the claim that asks
 * nobody) until `window.freedClaim.release()`: the worker holds the data by then, and the page does not know it
 * yet. `asked` counts the hand-over requests that the worker passes on to the page meanwhile.
 */
function holdFreedClaim(): void {
  type Reply = MessageEvent<{ id?: number; type?: string }>;
  const hold = {
    heldId: -1,
    held: false,
    released: false,
    asked: 0,
    late: [] as (() => void)[],
    release() {
      this.released = true;
      for (const deliver of this.late.splice(0)) deliver();
    },
  };
  (window as unknown as { freedClaim: typeof hold }).freedClaim = hold;
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    override postMessage(message: unknown, options?: unknown): void {
      const request = message as { id?: number; type?: string; ask?: boolean };
      if (hold.heldId < 0 && request.type === 'claim' && request.ask === false)
        hold.heldId = request.id ?? -1;
      super.postMessage(message, options as StructuredSerializeOptions);
    }

    override set onmessage(handler: ((event: Reply) => void) | null) {
      super.onmessage = (event: Reply) => {
        if (hold.held && !hold.released && event.data?.type === 'asked') hold.asked += 1;
        if (hold.heldId >= 0 && event.data?.id === hold.heldId && !hold.released) {
          hold.held = true;
          hold.late.push(() => handler?.call(this, event));
        } else handler?.call(this, event);
      };
    }
  };
}

type FreedClaim = { held: boolean; asked: number; release(): void };
const freedClaim = (page: Page) =>
  page.evaluate(() => (window as unknown as { freedClaim: FreedClaim }).freedClaim);

// The request comes from a window that waits for the data, or from one that no longer does (it gave up, or its
// request overtook its place in the queue): either way the window answers, and hears the next one.
for (const asker of ['a new window', 'a window that stops waiting']) {
  test(`a window in memory asked for the data by ${asker} while it takes the data, found free, still hands the data to a new window`, async ({
    context,
  }) => {
    test.setTimeout(60_000);
    // A holder that never lets go: the database harness, in the middle of an endless transaction.
    const harness = await context.newPage();
    await harness.goto('/tests/e2e/pages/database.html');
    await expect(harness.locator('#state')).toHaveText('ready', { timeout: 10_000 });
    await harness.evaluate(() => window.database.startEndlessTransaction());

    const page = await context.newPage();
    await page.addInitScript(holdFreedClaim);
    await page.goto('/index.html');
    await expect(notice(page)).toContainText('não libertou os dados a tempo', { timeout: 20_000 });
    await harness.close();
    await expect.poll(async () => (await freedClaim(page)).held, { timeout: 10_000 }).toBe(true);

    let next: Page | null = null;
    if (asker === 'a new window') {
      next = await context.newPage();
      await next.goto('/index.html');
    } else {
      // As a window asks, on the channel that every window's database worker listens to.
      await page.evaluate(() => new BroadcastChannel('melvo-sahpool-requests').postMessage('hand-over'));
    }
    await expect.poll(async () => (await freedClaim(page)).asked).toBeGreaterThan(0);
    await page.evaluate(() => (window as unknown as { freedClaim: FreedClaim }).freedClaim.release());

    if (!next) {
      await expect(notice(page)).toContainText('A MELVO TV já guarda os seus dados nesta janela');
      next = await context.newPage();
      await next.goto('/index.html');
    }
    expect((await oneWorks([page, next])).holder).toBe(next);
    await expect(notice(page)).toContainText(IN_USE_ELSEWHERE);
  });
}

test('a window whose database worker dies says that its data is no longer kept', async ({ context }) => {
  const page = await context.newPage();
  const worker = new Promise<import('@playwright/test').Worker>((resolve) => page.on('worker', resolve));
  await page.goto('/index.html');
  await expect(channelRows(page).first()).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  await (await worker).evaluate(() => {
    setTimeout(() => {
      throw new Error('the engine broke down');
    });
  });
  await expect(notice(page)).toContainText('A MELVO TV deixou de conseguir guardar os dados nesta janela');
});

/**
 * Holds the first reply of the EPG method to this window until `release`; everything else goes through.
 * Answers when the call has been held.
 */
async function holdFirst(page: Page, method: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let heldOne: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    heldOne = resolve;
  });
  let holding = true;
  await page.route('**/services', async (route) => {
    if (holding && route.request().postData()?.includes(`"method":"${method}"`)) {
      holding = false;
      heldOne();
      await released;
    }
    await route.continue();
  });
  return { held, release };
}

for (const method of ['getAllChannels', 'getTvBroadcasts', 'getTvShows']) {
  test(`the guide stays whole and single when another window stores the day while this one's ${method} is held`, async ({
    context,
  }) => {
    test.setTimeout(60_000);
    const a = await context.newPage();
    const reply = await holdFirst(a, method);
    await a.goto('/index.html');
    await reply.held;

    const b = await openWindow(context);
    await expect(notice(a)).toContainText(IN_USE_ELSEWHERE);
    reply.release();
    await a.bringToFront();
    await notice(a).getByRole('button', { name: 'Usar aqui' }).click();
    await expect(notice(a)).toHaveCount(0, { timeout: 20_000 });
    expect((await oneWorks([a, b.page])).holder).toBe(a);

    const store = await context.newPage();
    await store.goto('/tests/e2e/pages/guide-store.html');
    await expect(store.locator('#state')).toHaveText('ready', { timeout: 10_000 });
    const { tables, records } = await store.evaluate(() => window.guideStore.summary());
    for (const table of ['channels', 'episodes', 'tv_shows']) {
      expect(tables[table]!.repeatedIds, table).toBe(0);
      expect(tables[table]!.rows, table).toBeGreaterThan(0);
    }
    expect(records.map((record) => [record.tablename, record.n])).toEqual([
      ['channels', 1],
      ['episodes', 1],
      ['tv_shows', 1],
    ]);
    const [heldDay] = await store.evaluate(() => window.guideStore.episodesOfHeldDays());
    expect(heldDay!.episodes).toBe(tables.episodes!.rows);
  });
}

test('without the origin private file system the page says nothing is kept, and announces nothing as saved', async ({
  context,
}) => {
  test.setTimeout(60_000);
  // As a browser that has none: the page finds no way to it.
  await context.addInitScript(() => {
    delete (StorageManager.prototype as { getDirectory?: unknown }).getDirectory;
  });
  const page = await context.newPage();
  await page.clock.install({ time: new Date().setHours(6, 0, 0, 0) });
  await page.goto('/index.html');
  await expect(notice(page)).toContainText(
    'Este navegador não permite guardar os dados da MELVO TV. Os favoritos e alarmes que adicionar perdem-se quando fechar esta página.',
    { timeout: 20_000 },
  );
  await expect(channelRows(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(channelRows(page).first().click({ timeout: 1000 })).rejects.toThrow();
  await notice(page).getByRole('button', { name: 'Continuar sem guardar' }).click();
  await expect(notice(page)).toHaveCount(0);
  await overlayGone(page);

  const added = await addFavoriteAndAlarm(page, 0, 0);
  expect(added.favorite).toMatch(
    / foi adicionado aos favoritos, mas só até fechar esta página: não foi possível guardá-lo$/,
  );
  expect(added.alarm).toMatch(
    /^Foi adicionado um alarme .+\. Não foi possível guardar este alarme: perde-se quando fechar esta página\.$/,
  );
  // Nothing was stored: the next start finds none of it.
  await page.reload();
  await notice(page).getByRole('button', { name: 'Continuar sem guardar' }).click();
  expect(await listed(page)).toEqual({ favorites: [], alarms: [] });
});
