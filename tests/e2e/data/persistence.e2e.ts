/*
 * Drives a harness page in real browser pages and checks what its database holds after reloads,
 * closed pages, a second page and failed starts. Each test waits through `open` for the harness to
 * report ready, then calls `window.database` inside the page with `evaluate`, so only serialisable
 * values cross to the test. Pages of one browser context share stored data, which lets a later
 * page show what an earlier one really left behind. Text shown in `#state` and the page's console
 * messages are the other evidence, the latter telling a stored database from one that fell back to
 * memory.
 */
import { expect, type Page, type Route, test } from '@playwright/test';

const HARNESS = '/tests/e2e/pages/database.html';

/**
 * Typed view of the object the harness page puts on `window`. `written`, `inserted` and
 * `rewritten` are plain values that change while background work runs, so tests poll them; the
 * methods returning promises are awaited by `evaluate` before it resolves.
 */
interface Harness {
  contract(): Promise<{ name: string; seen: unknown; expected: unknown }[]>;
  storage(): { state: string; shortfall: string | null };
  takeBack(): void;
  writeLater(labels: string[]): void;
  written: string[];
  write(labels: string[]): Promise<void>;
  read(): Promise<string[]>;
  integrity(): Promise<string>;
  startEndlessTransaction(): Promise<void>;
  inserted: number;
  writeBodies(label: string, count: number): Promise<void>;
  bodies(): Promise<string[]>;
  startEndlessRewrite(label: string): Promise<void>;
  rewritten: number;
}

declare global {
  interface Window {
    database: Harness;
  }
}

/** Opens the harness and waits for its migrations; collects the page's console warnings. */
async function open(page: Page, timeout = 5000): Promise<string[]> {
  const warnings: string[] = [];
  // Attached before navigation so that messages from the start itself are caught. The listener
  // outlives this function and survives reloads, so the returned array keeps growing and can be
  // checked at the end of a test.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await page.goto(HARNESS);
  await expect(page.locator('#state')).toHaveText('ready', { timeout });
  return warnings;
}

test('the worker engine keeps the transaction model of the in-process one', async ({ page }) => {
  await open(page);
  const results = await page.evaluate(() => window.database.contract());
  // An empty result list would let the loop below pass without comparing anything.
  expect(results.length).toBeGreaterThan(0);
  for (const { name, seen, expected } of results) expect(seen, name).toEqual(expected);
});

test('data written in one page load is read in the next, from the stored database', async ({
  page,
  context,
}) => {
  const warnings = await open(page);
  await page.evaluate(() => window.database.write(['Telejornal', 'Inês & Zé + 1']));
  expect(await page.evaluate(() => window.database.read())).toEqual(['Telejornal', 'Inês & Zé + 1']);

  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  await page.evaluate(() => window.database.write(['third']));
  // Finding `third` after the two earlier labels shows that the reloaded page appended to the
  // stored data instead of starting afresh.
  expect(await page.evaluate(() => window.database.read())).toEqual(['Telejornal', 'Inês & Zé + 1', 'third']);

  // A reload keeps the same page, so this goes further: the first page is gone and a new one in
  // the same context has only the stored data to read.
  await page.close();
  const later = await context.newPage();
  const laterWarnings = await open(later);
  expect(await later.evaluate(() => window.database.read())).toEqual([
    'Telejornal',
    'Inês & Zé + 1',
    'third',
  ]);
  expect([...warnings, ...laterWarnings].filter((text) => text.includes('in memory'))).toEqual([]);
});

test('a transaction cut off by closing the page leaves the database as it was before it', async ({
  context,
}) => {
  const page = await context.newPage();
  await open(page);
  // `write` is awaited, so this label is finished before the endless transaction begins and must
  // survive the cut.
  await page.evaluate(() => window.database.write(['kept']));
  await page.evaluate(() => window.database.startEndlessTransaction());
  // 16 KiB a row: well past what SQLite keeps in its cache, so the cut comes while the file is being written.
  await page.waitForFunction(() => window.database.inserted >= 400, undefined, { timeout: 20_000 });
  // 400 rows of 16 KiB are 6.25 MiB, all belonging to the open transaction, which closing the page
  // ends without a commit.
  await page.close();

  const next = await context.newPage();
  await open(next);
  expect(await next.evaluate(() => window.database.read())).toEqual(['kept']);
  // The right labels alone do not prove a sound file, so the harness's integrity result is checked
  // as well.
  expect(await next.evaluate(() => window.database.integrity())).toBe('ok');
});

test('a transaction cut off after it has written over stored pages leaves the database as it was', async ({
  context,
}) => {
  const page = await context.newPage();
  await open(page);
  // Rows must already be stored here: the previous test cuts off additions, this one cuts off
  // changes to existing content. With 30 notes, the 150 rewrites waited for below amount to five
  // rounds over all of them.
  await page.evaluate(() => window.database.writeBodies('kept', 30));
  await page.evaluate(() => window.database.startEndlessRewrite('lost'));
  // Every stored note rewritten several times over, through a cache of a few pages.
  await page.waitForFunction(() => window.database.rewritten >= 150, undefined, { timeout: 20_000 });
  await page.close();

  const next = await context.newPage();
  await open(next);
  // The expected list has exactly one entry, naming `kept` and the 30 notes written, so any trace
  // of `lost` in the result fails the comparison.
  expect(await next.evaluate(() => window.database.bodies())).toEqual(['keptkept… 16384 × 30']);
  expect(await next.evaluate(() => window.database.integrity())).toBe('ok');
});

/**
 * Asks the page anew on each call, which is what `expect.poll` needs to see a state change.
 */
const storageOf = (page: Page) => page.evaluate(() => window.database.storage());

test('a second page takes the database over; the first waits with what it was asked, and takes it back', async ({
  context,
}) => {
  const first = await context.newPage();
  const firstWarnings = await open(first);
  await first.evaluate(() => window.database.write(['first']));

  const second = await context.newPage();
  const secondWarnings = await open(second);
  expect(await storageOf(second)).toEqual({ state: 'stored', shortfall: null });
  expect(await second.evaluate(() => window.database.read())).toEqual(['first']);
  // Polled because the first page learns of the hand-over in its own time, while `open` waited
  // only for the second page to be ready.
  await expect.poll(() => storageOf(first)).toEqual({ state: 'elsewhere', shortfall: null });

  // Asked for while handed over: it waits, and nothing is written anywhere else meanwhile.
  await first.evaluate(() => window.database.writeLater(['waited']));
  await second.evaluate(() => window.database.write(['second']));
  // Checked after the second page has finished a write, so the first page's request had time to
  // slip through if it were not held back.
  expect(await first.evaluate(() => window.database.written)).toEqual([]);

  await first.evaluate(() => window.database.takeBack());
  // The waiting write completes once the database is back, without being asked for again. It
  // therefore lands after `second`, giving the order first, second, waited below.
  await expect.poll(() => first.evaluate(() => window.database.written)).toEqual(['waited']);
  expect(await storageOf(first)).toEqual({ state: 'stored', shortfall: null });
  await expect.poll(() => storageOf(second)).toEqual({ state: 'elsewhere', shortfall: null });
  expect(await first.evaluate(() => window.database.read())).toEqual(['first', 'second', 'waited']);
  expect(await first.evaluate(() => window.database.integrity())).toBe('ok');
  expect([...firstWarnings, ...secondWarnings].filter((text) => text.includes('in memory'))).toEqual([]);
});

test('a page whose hand-over does not come works in memory and says so; the holder keeps its data', async ({
  context,
}) => {
  // Opening the second page may alone take 15 seconds, on top of the first page's start and the
  // checks.
  test.setTimeout(45_000);
  const first = await context.newPage();
  await open(first);
  await first.evaluate(() => window.database.write(['stored']));
  // A transaction that never ends: the holder never gets to hand over.
  await first.evaluate(() => window.database.startEndlessTransaction());

  const second = await context.newPage();
  // It waits for the hand-over a few seconds first.
  const warnings = await open(second, 15_000);
  // The state says where the data lives and the shortfall says why it is not stored: `in-use`
  // here, `unavailable` when the worker fails to start.
  expect(await storageOf(second)).toEqual({ state: 'memory', shortfall: 'in-use' });
  await second.evaluate(() => window.database.write(['only in memory']));
  // The holder's `stored` label must be absent, since the memory database starts empty and sees
  // nothing of the stored one.
  expect(await second.evaluate(() => window.database.read())).toEqual(['only in memory']);
  expect(warnings.some((text) => text.includes('another page of this app holds the database'))).toBe(true);
  // The failed request must not have cost the holder its database, even though its transaction is
  // still running.
  expect(await storageOf(first)).toEqual({ state: 'stored', shortfall: null });
});

test('a database worker that cannot start leaves the page working in memory, with a warning', async ({
  page,
}) => {
  // Set before `open`, because the page asks for the worker script while starting. The pattern
  // allows any text without a slash between the hyphen and `.js`, so a changing file name still
  // matches.
  await page.route(/sqlite\.worker-[^/]*\.js$/, (route) => route.abort());
  const warnings = await open(page);
  await page.evaluate(() => window.database.write(['in memory']));
  expect(await page.evaluate(() => window.database.read())).toEqual(['in memory']);
  expect(await storageOf(page)).toEqual({ state: 'memory', shortfall: 'unavailable' });
  expect(warnings.some((text) => text.includes('the database worker failed'))).toBe(true);
});

test.describe('the engine code of the database worker', () => {
  const ENGINE_CODE = /sqlite3-[^/]*\.wasm$/;

  test('served under another type, it is still compiled and the database is the stored one', async ({
    page,
  }) => {
    // Counts intercepted requests. Without the check on it below, a pattern that matched nothing
    // would leave the test passing on an ordinary start.
    let served = 0;
    await page.route(ENGINE_CODE, async (route) => {
      served += 1;
      const response = await route.fetch();
      // The real response is passed on with one header changed. Playwright gives header names in
      // lower case, so the later `content-type` key replaces the original instead of adding a
      // second one.
      await route.fulfill({ response, headers: { ...response.headers(), 'content-type': 'text/plain' } });
    });
    const warnings = await open(page);
    await page.evaluate(() => window.database.write(['stored']));
    await page.reload();
    await expect(page.locator('#state')).toHaveText('ready');
    // Read after a reload, so a database that lived only in memory could not return this label.
    expect(await page.evaluate(() => window.database.read())).toEqual(['stored']);
    expect(served).toBeGreaterThan(0);
    expect(warnings.filter((text) => text.includes('in memory'))).toEqual([]);
  });

  // The page's own in-memory engine needs the same code, so the whole start fails; what matters is that it ends.
  const unusable: [string, (route: Route) => Promise<void>][] = [
    ['missing', (route) => route.abort()],
    [
      // A module that compiles but asks for a function the engine's imports do not have.
      'not the engine',
      (route) =>
        route.fulfill({
          contentType: 'application/wasm',
          body: Buffer.concat([
            Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]),
            Buffer.from([0x01, 0x04, 0x01, 0x60, 0x00, 0x00]),
            Buffer.from([
              0x02,
              0x15,
              0x01,
              0x03,
              ...Buffer.from('env'),
              0x0d,
              ...Buffer.from('melvo_missing'),
            ]),
            Buffer.from([0x00, 0x00]),
          ]),
        }),
    ],
  ];
  test('missing, it leaves the stored databases free for the next page of the app', async ({ context }) => {
    const broken = await context.newPage();
    await broken.route(ENGINE_CODE, (route) => route.abort());
    await broken.goto(HARNESS);
    // Waiting for the failure text ensures the first page's start has ended before the next one
    // begins; that page stays open throughout.
    await expect(broken.locator('#state')).toHaveText('failed: Could not retrieve database version.');
    // Were the lock still held by the page that failed, this one would wait for it and then work in memory.
    const next = await context.newPage();
    await open(next);
    expect(await storageOf(next)).toEqual({ state: 'stored', shortfall: null });
    // The failed page must stay as it was: another page starting well does not revive it.
    await expect(broken.locator('#state')).toHaveText('failed: Could not retrieve database version.');
  });

  // Registers one test per entry; the first element becomes part of the test's title and the
  // second answers each request for the engine code.
  for (const [name, serve] of unusable) {
    test(`${name}, it ends the start with the data layer's failure, after a warning`, async ({ page }) => {
      let asked = 0;
      await page.route(ENGINE_CODE, (route) => {
        asked += 1;
        return serve(route);
      });
      // Collected here and not through `open`, which waits for `ready`, a state this start does
      // not reach.
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
      });
      await page.goto(HARNESS);
      await expect(page.locator('#state')).toHaveText('failed: Could not retrieve database version.');
      expect(asked).toBeGreaterThan(0);
      expect(warnings.some((text) => text.includes('the database worker failed'))).toBe(true);
    });
  }
});
