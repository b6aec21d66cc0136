/*
 * Checks application start-up and touch scrolling against a host page whose query string selects
 * the timer delay, the failing step and whether page settings apply. The page keeps a running
 * `log` and the logger's `records`, and the tests compare these with the DOM, the head and the
 * address. Most tests go through `open`, which returns only when the page sets `done`; the first
 * one navigates by itself in order to look at the chain halfway.
 */
import { expect, type Page, test } from '@playwright/test';

interface Harness {
  log: string[];
  records: Array<{ level: string; logger: string; message: string; thrown: string | null }>;
  done: boolean;
}

/**
 * Returns a serialised copy taken at the time of the call, so it has to be read again after
 * anything that may change the log.
 */
const harness = (page: Page) => page.evaluate(() => (window as unknown as { harness: Harness }).harness);

/**
 * `query` comes without its question mark, `fragment` with its `#`. The optional chaining matters
 * because the wait can begin before the page's script has created `harness`.
 */
async function open(page: Page, query: string, fragment = '') {
  await page.goto(`/tests/e2e/pages/startup.html?${query}${fragment}`);
  await page.waitForFunction(() => (window as unknown as { harness?: Harness }).harness?.done === true);
}

/** Each element the head gained after the host page's own title, as "tag attr=value ...". */
function appendedHead(page: Page) {
  return page.evaluate(() => {
    const children = [...document.head.children];
    // Without a title this would be -1 and the slice would start at 0, returning the whole head.
    // Scripts and modulepreload links are dropped because they load code and aren't page settings.
    // A title also gets its text, as in `title [MELVO TV]`.
    const hostTitle = children.findIndex((e) => e.tagName === 'TITLE');
    return children
      .slice(hostTitle + 1)
      .filter(
        (e) =>
          !(e.tagName === 'SCRIPT' || (e.tagName === 'LINK' && e.getAttribute('rel') === 'modulepreload')),
      )
      .map((e) =>
        [e.tagName.toLowerCase(), ...[...e.attributes].map((a) => `${a.name}=${a.value}`)]
          .concat(e.tagName === 'TITLE' ? [`[${e.textContent}]`] : [])
          .join(' '),
      );
  });
}

test.describe('start-up through the framework entry point', () => {
  test('attaches the layout and shows the default place only after the timer step answers', async ({
    page,
  }) => {
    // `open` would wait for `done` and miss the middle of the chain. The 1500 ms delay leaves time
    // for the checks made while the timer step is pending.
    await page.goto('/tests/e2e/pages/startup.html?delay=1500');
    await page.waitForFunction(() =>
      (window as unknown as { harness?: Harness }).harness?.log.includes('execute timer'),
    );
    // The chain stands at the timer step: nothing of the app in the page yet, no settings in the head.
    expect((await harness(page)).log).toEqual(['execute first', 'execute timer']);
    await expect(page.locator('#layout')).toHaveCount(0);
    expect(await appendedHead(page)).toEqual([]);

    await page.waitForFunction(() => (window as unknown as { harness: Harness }).harness.done);
    const { log, records } = await harness(page);
    expect(log).toEqual([
      'execute first',
      'execute timer',
      'timer answered',
      'execute last',
      'chain succeeded',
      'layout attached',
      'place HomePlace',
      'show Home',
    ]);
    await expect(page.locator('#layout #screen')).toHaveText('Home');
    await expect(page.locator('#host-spacer')).toBeVisible();
    // Showing the default place at start-up writes no token, unlike navigating to it later, which
    // gives `#HomePlace:`.
    expect(new URL(page.url()).hash).toBe('');
    expect(records.filter((r) => r.level !== 'INFO')).toEqual([]);
  });

  test('writes the page settings into the head in their order, after the host entries', async ({ page }) => {
    await open(page, 'delay=0');
    // The browser takes the document title from the first title element, so the host's title stays
    // in force although a second one is appended.
    expect(await page.title()).toBe('Start-up harness');
    expect(await appendedHead(page)).toEqual([
      'link href=harness-a.css rel=stylesheet type=text/css',
      'link href=harness-b.css rel=stylesheet type=text/css',
      'title [MELVO TV]',
      'meta name=viewport content=width=device-width; initial-scale=1.0; maximum-scale=1.0; user-scalable=0;',
      'link rel=shortcut icon href=favicon.ico',
      'link href=lato.css rel=stylesheet type=text/css',
      'link rel=apple-touch-icon href=icon.png',
      'link rel=apple-touch-icon-precomposed href=icon-precomposed.png',
      'link rel=apple-touch-startup-image href=splashscreen_landscape.png media=screen and (orientation:landscape)',
      'link rel=apple-touch-startup-image href=splashscreen.png',
      'meta name=apple-mobile-web-app-capable content=yes',
    ]);
    expect(await page.locator('body').getAttribute('style')).toBe('-webkit-user-select: none;');
  });

  // `fail` names the step in the query, the test title and the expected message. The failing timer
  // still logs `timer answered`, since it fails only after its delay; in neither case does
  // `execute last` appear.
  for (const [fail, log] of [
    ['first', ['execute first', 'chain failed: first step failed']],
    ['timer', ['execute first', 'execute timer', 'timer answered', 'chain failed: timer step failed']],
  ] as const) {
    test(`a failing ${fail} step ends in the fatal error, logged as uncaught, with nothing attached`, async ({
      page,
    }) => {
      await open(page, `delay=50&fail=${fail}`);
      const message = `Startup Chain error: ${fail} step failed`;
      // Awaited separately from `done`, so the check doesn't depend on the fatal error being
      // logged before the page reports completion.
      await page.waitForFunction(() =>
        (window as unknown as { harness: Harness }).harness.records.some((r) => r.level === 'SEVERE'),
      );
      const state = await harness(page);
      expect(state.log).toEqual(log);
      expect(state.records.filter((r) => r.level === 'SEVERE')).toEqual([
        { level: 'SEVERE', logger: 'UncaughtExceptionLogger', message, thrown: `FatalError: ${message}` },
      ]);
      await expect(page.locator('#layout')).toHaveCount(0);
      expect(await appendedHead(page)).toEqual([]);
      expect(await page.locator('body').getAttribute('style')).toBeNull();
    });
  }

  test('an unrecognised history token gives one warning and the default place', async ({ page }) => {
    await open(page, 'delay=0', '#Nope:1');
    const { log, records } = await harness(page);
    expect(records.filter((r) => r.level === 'WARNING')).toEqual([
      {
        level: 'WARNING',
        logger: 'PlaceHistoryHandler',
        message: 'Unrecognized history token: Nope:1',
        thrown: null,
      },
    ]);
    expect(log.slice(-2)).toEqual(['place HomePlace', 'show Home']);
    await expect(page.locator('#screen')).toHaveText('Home');
    // Polled because the address may be cleared slightly after the screen appears.
    await expect.poll(() => new URL(page.url()).hash).toBe('');
  });

  test('a token that names a place shows it; navigation writes tokens and back goes back', async ({
    page,
  }) => {
    await open(page, 'delay=0', '#DetailsPlace:42');
    await expect(page.locator('#screen')).toHaveText('Details 42');
    expect(new URL(page.url()).hash).toBe('#DetailsPlace:42');

    await page.click('#go-home');
    await expect(page.locator('#screen')).toHaveText('Home');
    expect(new URL(page.url()).hash).toBe('#HomePlace:');
    await page.click('#go-details');
    await expect(page.locator('#screen')).toHaveText('Details 7');
    expect(new URL(page.url()).hash).toBe('#DetailsPlace:7');

    // The history now holds Details 42, Home, Details 7, so two steps back must show Home and then
    // Details 42.
    await page.goBack();
    await expect(page.locator('#screen')).toHaveText('Home');
    await page.goBack();
    await expect(page.locator('#screen')).toHaveText('Details 42');
    const { log, records } = await harness(page);
    // Each navigation shows one screen: writing a token never comes back as a second place change.
    expect(log.filter((line) => line.startsWith('show '))).toEqual([
      'show Details 42',
      'show Home',
      'show Details 7',
      'show Home',
      'show Details 42',
    ]);
    expect(records.filter((r) => r.level === 'WARNING')).toEqual([]);
  });
});

test.describe('touch guard', () => {
  // The drag runs at x 180 from y 500 to y 100, which has to lie inside this viewport.
  test.use({ hasTouch: true, viewport: { width: 360, height: 640 } });

  // Sends touches through the DevTools protocol because events dispatched by script don't make the
  // browser scroll. Twenty moves of 20 px carry the finger 400 px upwards, which would scroll the
  // page down.
  async function drag(page: Page) {
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: 180, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(500) });
    for (let y = 480; y >= 100; y -= 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Gives scrolling that continues after the finger lifts time to show up in `scrollY`.
    await page.waitForTimeout(300);
    return page.evaluate(() => window.scrollY);
  }

  test('a finger drag does not scroll the page with the guard on, and does without settings', async ({
    page,
  }) => {
    await open(page, 'delay=0');
    expect(await drag(page)).toBe(0);
    // The control case: it proves the page is long enough to scroll, without which the 0 above
    // would mean nothing.
    await open(page, 'delay=0&settings=none');
    expect(await drag(page)).toBeGreaterThan(0);
  });
});
