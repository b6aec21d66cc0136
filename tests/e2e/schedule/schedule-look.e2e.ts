/*
 * Checks layout by measuring real boxes in the page, because wrapped, cut or overlapping text
 * leaves the DOM content unchanged. The tests load the app, wait for channel rows, and compare the
 * rectangles of text and containers in CSS pixels.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

// How the channel list and the schedule header look in a phone-sized window, with touch.
test.use({ viewport: { width: 320, height: 480 }, hasTouch: true, isMobile: true });

const channelRows = (page: Page) => page.locator('.channelListItemWidget');

/** A box fits when all its text stands on one line and is not cut at its side. */
const fitsOnOneLine = (box: Locator) =>
  box.evaluate((e) => {
    const tops = new Set<number>();
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    // Every text node is measured through a range, which gives a rectangle for each line its text
    // occupies. Rounding the tops absorbs subpixel differences: 12.2 and 12.4 count as one line,
    // while 12 and 30 count as two. A box without text yields no tops and does not fit.
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(text);
      for (const rect of range.getClientRects()) tops.add(Math.round(rect.top));
    }
    return tops.size === 1 && e.scrollWidth <= e.clientWidth;
  });

test('the schedule header: back, "◀" and "▶" each stand on one line inside the 44 px bar', async ({
  page,
}) => {
  await page.goto('/index.html');
  await expect(channelRows(page).first()).toBeVisible({ timeout: 20_000 });
  await channelRows(page).first().tap();
  const screen = page.locator('.tvShowListScreen');
  await expect(screen.locator('.itemContainer').first()).toBeVisible({ timeout: 20_000 });

  const bar = (await screen.locator('.header').boundingBox())!;
  for (const button of [
    screen.locator('.backButton'),
    screen.getByRole('button', { name: '◀' }),
    screen.getByRole('button', { name: '▶' }),
  ]) {
    expect(await fitsOnOneLine(button)).toBe(true);
    const box = (await button.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(bar.y);
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y + bar.height);
  }
});

test('a long channel name ends before the position number', async ({ page }) => {
  await page.goto('/index.html');
  const row = channelRows(page).first();
  await expect(row).toBeVisible({ timeout: 20_000 });
  // The text is replaced and measured in one call, so the app cannot redraw the row in between.
  // The result is how far the label's content edge passes the left edge of the number's text: a
  // right side of 290 less 40 padding is 250, and a number starting at 255 gives -5, which passes.
  const overlap = await row.evaluate((e) => {
    const label = e.querySelector<HTMLElement>('.label')!;
    label.textContent = 'Saúde & Bem-Estar Internacional em Alta Definição';
    const number = document.createRange();
    number.selectNodeContents(e.querySelector('.number')!);
    const box = label.getBoundingClientRect();
    const content = box.right - Number.parseFloat(getComputedStyle(label).paddingRight);
    return content - number.getBoundingClientRect().left;
  });
  expect(overlap).toBeLessThanOrEqual(0);
});
