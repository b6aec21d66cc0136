/*
 * Checks what the host page itself supplies to the app: global text objects, fixed elements, style
 * rules, icons and the web font link. Where a rule has no handy element, the test adds one to the
 * live page and reads its computed style, so the result comes from the real style sheets. The
 * Android group loads the page under a phone's user agent and rewrites config.js on its way to the
 * browser. Listeners and routes there are registered before `goto`, since they do not see earlier
 * requests.
 */
import { expect, test } from '@playwright/test';

test.describe('host page and page material', () => {
  test('the page objects exist before the module starts', async ({ page }) => {
    await page.goto('/index.html');
    const material = await page.evaluate(() => {
      // With the optional chaining below, a missing object gives undefined and shows up as a
      // difference in the comparison instead of an exception inside the page.
      const w = window as unknown as Record<string, Record<string, unknown>>;
      return {
        today: w.i18nDictionary?.today,
        notice: w.i18nDictionary?.scheduleNotAccessible,
        monday: w.weekDayMap?.['1'],
        march: w.monthMap?.['2'],
      };
    });
    expect(material).toEqual({
      today: 'Hoje',
      notice: expect.stringMatching(/\S/),
      monday: { short: 'Seg', long: 'Segunda-feira' },
      march: { short: 'Mar', long: 'Março' },
    });
  });

  test('the host elements are in place and the inline frames are hidden', async ({ page }) => {
    await page.goto('/index.html');
    await expect(page.locator('#fb-root')).toHaveCount(1);
    await expect(page.locator('#twitterContainer.twitterContainer')).toHaveCSS('visibility', 'hidden');
    await expect(page.locator('#twitterContainer > #twitterCloseButton.closeButton')).toHaveCount(1);
    await expect(page.locator('#twitterContainer > #twitter.twitterPopup')).toHaveCount(1);
    await expect(page.locator('#historyFrame')).toBeHidden();
    await expect(page.locator('body')).toHaveCSS('overflow', 'hidden');
    await expect(page.locator('body')).toHaveCSS('margin', '0px');
    // Inline frames of the Twitter box are the one exception to the page's rule, shown at their own size.
    const frames = await page.evaluate(() => {
      // Three frames tell the rules apart: one with its own size inside the box, one without a
      // size inside it, and one outside it.
      const sized = document.createElement('iframe');
      sized.width = '250';
      sized.height = '190';
      const plain = document.createElement('iframe');
      const box = document.getElementById('twitterContainer')!;
      box.append(sized, plain);
      const outside = document.createElement('iframe');
      document.body.appendChild(outside);
      // The box is invisible but still laid out, so its frames can be measured. The rectangle
      // includes borders: a browser's default 2px frame border would turn 250x190 into 254x194.
      return [sized, plain, outside].map((frame) => {
        const { width, height } = frame.getBoundingClientRect();
        return `${getComputedStyle(frame).display} ${width}x${height}`;
      });
    });
    // 300x150 is the browser's default for a frame without a size; the frame outside is not
    // displayed and so measures 0x0.
    expect(frames).toEqual(['block 250x190', 'block 300x150', 'none 0x0']);
  });

  test("the search box and the channel rows carry the sheet's rules; the clear button fades with the text", async ({
    page,
  }) => {
    await page.goto('/index.html');
    const field = page.locator('.channelListScreen .qn-SearchBox');
    const clear = page.locator('.channelListScreen .searchBoxWidget .clearTextButton');
    await expect(page.locator('.channelListItemWidget').first()).toBeVisible();
    await expect(field).toHaveCSS('user-select', 'text');
    await expect(page.locator('.qn-PersonListItem .image').first()).toHaveCSS('object-fit', 'contain');
    await expect(clear).toHaveClass(/\bnoInput\b/);
    await expect(clear).toHaveCSS('opacity', '0');
    // Sends real key events, as typing does, so the class change is tested through the handlers a
    // user would trigger.
    await field.pressSequentially('a');
    await expect(clear).toHaveClass(/\bhasInput\b/);
    await expect(clear).not.toHaveClass(/\bnoInput\b/);
    // The check retries until it matches, so a gradual fade has time to arrive at full opacity.
    await expect(clear).toHaveCSS('opacity', '1');
    await clear.click();
    await expect(clear).toHaveClass(/\bnoInput\b/);
  });

  test("the browser's own request for the site icon finds the app's icon; the page names no shortcut icon", async ({
    page,
  }) => {
    const failed: string[] = [];
    // Attached before the page loads, so that failures of the earliest resources are collected
    // too.
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    await page.goto('/index.html');
    await expect(page.locator('.channelListItemWidget').first()).toBeVisible();
    expect(failed).toEqual([]);
    // With no icon link in the page, a browser falls back to asking for `/favicon.ico`, which is
    // why that address has to answer.
    expect(await page.locator('link[rel~="icon"]').count()).toBe(0);

    const icon = await page.request.get('/favicon.ico');
    expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/x-icon']);
    const bytes = await icon.body();
    const png = await (await page.request.get('/icon.png')).body();
    // One image in the file, stored as the app's icon itself.
    expect([...bytes.subarray(0, 6)]).toEqual([0, 0, 1, 0, 1, 0]);
    // The image's position is read from the file: a 6-byte header, then 12 bytes into the first
    // directory entry, makes offset 18. The slice runs to the end of the file, so anything after
    // the image would break the equality.
    expect(bytes.subarray(bytes.readUInt32LE(18)).equals(png)).toBe(true);
  });

  test('on Android the back button keeps its place but is invisible', async ({ page }) => {
    await page.goto('/index.html');
    const box = await page.evaluate(() => {
      const header = document.createElement('div');
      header.innerHTML =
        '<span class="backButton" style="display:inline-block;width:56px;height:30px"></span>';
      document.body.appendChild(header);
      // The class is set by hand because this test does not use the Android user agent.
      document.body.classList.add('android');
      const button = header.firstElementChild as HTMLElement;
      // The width separates the two ways of hiding: `visibility: hidden` keeps the 56 pixels,
      // while `display: none` would give 0.
      return { visibility: getComputedStyle(button).visibility, width: button.getBoundingClientRect().width };
    });
    expect(box).toEqual({ visibility: 'hidden', width: 56 });
  });

  test('each tab shows its own icons, and the icons load', async ({ page }) => {
    await page.goto('/index.html');
    const icons = await page.evaluate(async () => {
      const ids = ['tv_guide', 'favorite_list', 'alarm_list', 'settings_list'];
      const out: Record<string, string[]> = {};
      for (const id of ids) {
        // The tab is built by hand with only the classes the style rules need, so the app's own
        // menu plays no part in the result.
        const tab = document.createElement('div');
        tab.className = `navigation-button ${id}`;
        tab.innerHTML = '<div class="selectedIcon"><img></div><div class="unselectedIcon"><img></div>';
        document.body.appendChild(tab);
        // The computed value has the form `url("…")` with an absolute address, and the group takes
        // what is between the quotes. An icon without a background image gives "none", and the
        // test then throws here.
        const urls = ['.selectedIcon', '.unselectedIcon'].map(
          (s) => getComputedStyle(tab.querySelector(s)!).backgroundImage.match(/url\("(.*)"\)/)![1]!,
        );
        const statuses = await Promise.all(urls.map(async (u) => (await fetch(u)).status));
        out[id] = [...urls.map((u) => u.split('/').pop()!), ...statuses.map(String)];
        // The inner `img` must not be displayed, leaving the background as the icon that is seen.
        out[`${id}-img`] = [getComputedStyle(tab.querySelector('img')!).display];
      }
      return out;
    });
    for (const id of ['tv_guide', 'favorite_list', 'alarm_list', 'settings_list']) {
      // File names come first, then the fetch statuses as text, both in the order selected,
      // unselected.
      expect(icons[id]).toEqual([`${id}_selected.svg`, `${id}_unselected.svg`, '200', '200']);
      expect(icons[`${id}-img`]).toEqual(['none']);
    }
  });
});

test.describe('on an Android phone', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; U; Android 4.0.4; pt-pt; GT-I9100 Build/IMM76D) AppleWebKit/534.30 Mobile Safari/534.30',
    viewport: { width: 320, height: 480 },
  });

  test('the page links the web font that config.js names, and nothing else from outside', async ({
    page,
    baseURL,
  }) => {
    const webFont = 'https://fonts.example.pt/css?family=Lato';
    const outside: string[] = [];
    page.on('request', (request) => {
      // Requests answered by a route below still raise this event, so the stubbed font is counted.
      if (new URL(request.url()).origin !== new URL(baseURL!).origin) outside.push(request.url());
    });
    // An operator's config.js that points the web font elsewhere.
    await page.route('**/melvo_epg_mobile/config.js', async (route) => {
      // Fetches the served file and adds a line at its end; running last, that assignment wins
      // over any the file makes itself.
      const response = await route.fetch();
      await route.fulfill({
        response,
        body: `${await response.text()}\nwindow.Melvo.webFontStylesheetUrl = '${webFont}';\n`,
      });
    });
    // An empty style sheet stands in for the font, so the test does not depend on the network.
    await page.route('https://fonts.example.pt/**', (route) =>
      route.fulfill({ contentType: 'text/css', body: '' }),
    );
    await page.goto('/index.html');
    await expect(page.locator('.channelListItemWidget').first()).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('body')).toHaveClass(/\bandroid\b/);
    await expect(page.locator(`head > link[rel="stylesheet"][href="${webFont}"]`)).toHaveCount(1);
    // Polls because the font may be requested after the rows appear. The exact list also fails on
    // a second request for the same address.
    await expect.poll(() => outside).toEqual([webFont]);
  });

  test("an operator's config.js of the 40 keys, without the web font's address, starts the app with the shipped font", async ({
    page,
    baseURL,
  }) => {
    const shippedFont = 'https://fonts.googleapis.com/css?family=Lato';
    const outside: string[] = [];
    const errors: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).origin !== new URL(baseURL!).origin) outside.push(request.url());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.route('**/melvo_epg_mobile/config.js', async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        body: `${await response.text()}\ndelete window.Melvo.webFontStylesheetUrl;\n`,
      });
    });
    await page.route('https://fonts.googleapis.com/**', (route) =>
      route.fulfill({ contentType: 'text/css', body: '' }),
    );
    await page.goto('/index.html');
    // Counts the keys left after the deletion, confirming that the app is really started with 40.
    expect(
      await page.evaluate(() => Object.keys((window as unknown as { Melvo: object }).Melvo).length),
    ).toBe(40);
    await expect(page.locator('.channelListItemWidget').first()).toBeVisible({ timeout: 20_000 });
    await expect(page.locator(`head > link[rel="stylesheet"][href="${shippedFont}"]`)).toHaveCount(1);
    await expect.poll(() => outside).toEqual([shippedFont]);
    // Uncaught exceptions do not fail a Playwright test by themselves, so they are collected and
    // compared here.
    expect(errors).toEqual([]);
  });
});
