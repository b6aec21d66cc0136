/*
 * Exercises the touch widgets on the kit page: tapping, a bouncing scroll area, a slider and a
 * list rendered in slices. Input goes in mainly as DevTools touch events, and the page records the
 * outcome in `window.kit`, which the tests read back as copies. Each test starts with `open`,
 * which loads a fresh page, so counters and recorded margins start anew. Timing is part of the
 * input: the pauses between moves and before lifting decide whether a drag leaves momentum.
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';

interface KitRecord {
  taps: number;
  scrollEnds: Array<{ border: number; vy: number }>;
  margins: string[];
  sliderValues: number[];
  list: {
    complete: number;
    completeAtClick: number | null;
    rowsAtClick: number | null;
    clicked: string | null;
    /**
     * Stays null until the held rendering has stopped; the list test waits for that change before
     * it clicks.
     */
    rowsWhenHeld: number | null;
  };
}

interface KitControls {
  renderList(n: number): void;
  holdList(): void;
  releaseList(): void;
  rowCount(): number;
}

test.use({ hasTouch: true });

const kit = (page: Page) => page.evaluate(() => (window as unknown as { kit: KitRecord }).kit);
/**
 * Reads the inline style rather than the computed one, so the result is the very string that was
 * set, such as `40px`.
 */
const margin = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLElement>('#bounce > div')!.style.marginTop);

async function open(page: Page): Promise<CDPSession> {
  await page.goto('/tests/e2e/pages/kit.html');
  await page.waitForFunction(() => (window as unknown as { kit?: { ready: boolean } }).kit?.ready === true);
  return page.context().newCDPSession(page);
}

/** One finger: down at the first point, through the others `stepMs` apart, resting `holdMs`, then up. */
async function drag(
  page: Page,
  cdp: CDPSession,
  points: Array<[number, number]>,
  { stepMs = 16, holdMs = 0 } = {},
): Promise<void> {
  // The list needs at least one point. With exactly one, the loop is skipped and the finger just
  // goes down and up, as in the slider's last press.
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: first![0], y: first![1] }],
  });
  for (const [x, y] of rest) {
    if (stepMs > 0) await page.waitForTimeout(stepMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Gives `steps + 1` points with both ends included: (250, 100, 180, 8) yields y = 100, 110, up to
 * 180. `steps` must be above zero, since 0 / 0 would make the only y NaN.
 */
const path = (x: number, fromY: number, toY: number, steps: number): Array<[number, number]> =>
  Array.from({ length: steps + 1 }, (_v, i) => [x, fromY + ((toY - fromY) * i) / steps]);

test.describe('UI kit under touch', () => {
  test('a tap gives one TapEvent and a one-pixel move none', async ({ page }) => {
    const cdp = await open(page);
    await page.touchscreen.tap(70, 40);
    expect((await kit(page)).taps).toBe(1);
    // A real finger moving past the browser's touch slop is no tap.
    await drag(page, cdp, [
      [70, 40],
      [90, 40],
    ]);
    expect((await kit(page)).taps).toBe(1);
    // The browser holds back moves within its slop, so the one-pixel moves are handed to the page directly.
    const taps = await page.evaluate(() => {
      const target = document.getElementById('tap')!;
      // The fixed identifier marks start, move and end as the same finger.
      const touchAt = (x: number, y: number) =>
        new Touch({ identifier: 7, target, clientX: x, clientY: y, pageX: x, pageY: y });
      const fire = (type: string, touches: Touch[], changed: Touch[]) =>
        target.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches,
            targetTouches: touches,
            changedTouches: changed,
          }),
        );
      for (const [dx, dy] of [
        [1, 0],
        [0, 1],
        [0, 0],
      ]) {
        const start = touchAt(70, 40);
        const moved = touchAt(70 + dx!, 40 + dy!);
        fire('touchstart', [start], [start]);
        fire('touchmove', [moved], [moved]);
        // On lifting, the finger is no longer among the current touches and appears only in
        // `changedTouches`.
        fire('touchend', [], [moved]);
      }
      return (window as unknown as { kit: { taps: number } }).kit.taps;
    });
    // Only the touch that stayed put (the third) tapped.
    expect(taps).toBe(2);
  });

  test('a drag at the top pulls by half and springs back to "0px"', async ({ page }) => {
    const cdp = await open(page);
    // Sent by hand instead of through `drag`, because the margin has to be read while the finger
    // is still down.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 250, y: 100 }] });
    // The first point is dropped since `touchStart` has already used it. The finger ends 80 px
    // lower, and half of that is the 40 px expected below.
    for (const [x, y] of path(250, 100, 180, 8).slice(1)) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    expect(await margin(page)).toBe('40px');
    // Resting before lifting releases no momentum: only the spring back runs.
    await page.waitForTimeout(150);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction(
      () => document.querySelector<HTMLElement>('#bounce > div')!.style.marginTop === '0px',
    );
    const { margins, scrollEnds } = await kit(page);
    // Keeps only what was recorded after the last full pull, so the margins written on the way
    // down don't disturb the check that the values never rise again.
    const afterPull = margins.slice(margins.lastIndexOf('40px') + 1).map((m) => Number.parseInt(m, 10));
    expect(afterPull.length).toBeGreaterThan(2);
    expect(afterPull.every((m, i) => m >= 0 && m < 40 && (i === 0 || m <= afterPull[i - 1]!))).toBe(true);
    expect(scrollEnds).toEqual([]);
    expect(
      await page.evaluate(() => (window as unknown as { kit: { scrollTop(): number } }).kit.scrollTop()),
    ).toBe(0);
  });

  test('a flick into the bottom fires ScrollEndEvent, overshoots and returns', async ({ page }) => {
    const cdp = await open(page);
    const max = await page.evaluate(() => {
      const k = (window as unknown as { kit: { maxScrollTop(): number; scrollTo(t: number): void } }).kit;
      // Starts 120 px above the bottom, more than the 100 px the finger travels in the drag below.
      k.scrollTo(k.maxScrollTop() - 120);
      return k.maxScrollTop();
    });
    expect(max).toBeGreaterThan(500);
    await drag(page, cdp, path(250, 250, 150, 5), { stepMs: 8 });
    // All three conditions are needed: a margin of `0px` alone could be seen before the overshoot,
    // while the event alone could be seen before the content has come back.
    await page.waitForFunction(
      () => {
        const k = (window as unknown as { kit: KitRecord }).kit;
        return k.scrollEnds.length > 0 && k.margins.at(-1) === '0px' && k.margins.length > 3;
      },
      undefined,
      { timeout: 5000 },
    );
    const { scrollEnds, margins } = await kit(page);
    expect(scrollEnds).toHaveLength(1);
    expect(scrollEnds[0]!.border).toBe(1);
    expect(scrollEnds[0]!.vy).toBeGreaterThan(0);
    const values = margins.map((m) => Number.parseInt(m, 10));
    // Overshoot at the bottom shows as a negative margin, whereas the pull at the top gave a
    // positive one. The maximum of 0 shows that the return doesn't swing past the resting
    // position.
    expect(Math.min(...values)).toBeLessThan(-5);
    expect(Math.max(...values)).toBe(0);
    expect(await margin(page)).toBe('0px');
    expect(
      await page.evaluate(() => (window as unknown as { kit: { scrollTop(): number } }).kit.scrollTop()),
    ).toBe(max);
  });

  test('the slider follows the finger', async ({ page }) => {
    const cdp = await open(page);
    const box = (await page.locator('#slider').boundingBox())!;
    // The bar begins 40 px inside the slider's box, and the offsets below count from there.
    const barStart = box.x + 40;
    const y = box.y + box.height / 2;
    await drag(page, cdp, [
      [barStart + 112, y],
      [barStart + 200, y],
      [barStart + 400, y],
      [barStart - 30, y],
    ]);
    // Four points give four values, so touching down already sets one and lifting adds none.
    // Positions past either end are clamped: 400 px gives 99, and 30 px left of the bar gives 0.
    expect((await kit(page)).sliderValues).toEqual([49, 88, 99, 0]);
    await drag(page, cdp, [[barStart + 150, y]]);
    expect((await kit(page)).sliderValues.at(-1)).toBe(66);
    const transform = await page.evaluate(
      () => document.querySelector<HTMLElement>('#slider .pointer')!.style.transform,
    );
    // Whitespace is removed because browsers may put a space after the comma when they serialise a
    // transform.
    expect(transform.replace(/\s+/g, '')).toBe('translate(150px,0px)');
    const pointerX = (await page.locator('#slider .pointer').boundingBox())!.x;
    // Confirms the position on screen as well as the style; rounding absorbs fractions of a pixel.
    expect(Math.round(pointerX - barStart)).toBe(150);
  });

  test('a long list stays responsive while it renders', async ({ page }) => {
    await open(page);
    const total = 20_000;
    // The rendering is held after its first slice, so the click comes while rows remain to be placed,
    // whatever the machine's speed; released, it goes on to the end.
    await page.evaluate((n) => {
      const k = (window as unknown as { kit: KitControls }).kit;
      // The hold must be set before rendering starts, or the list could run past its first slice.
      k.holdList();
      k.renderList(n);
    }, total);
    await page.waitForFunction(
      () => (window as unknown as { kit: KitRecord }).kit.list.rowsWhenHeld !== null,
    );
    const held = (await kit(page)).list.rowsWhenHeld!;
    expect(held).toBeGreaterThan(0);
    expect(held).toBeLessThan(total);

    const firstRow = page.locator('#list .channelRow').first();
    await firstRow.click({ timeout: 5000 });
    const atClick = (await kit(page)).list;
    expect(atClick.clicked).toBe('Canal 1');
    // No row was added between the hold and the click, so the click was handled in the middle of
    // rendering.
    expect(atClick.rowsAtClick).toBe(held);
    expect(atClick.completeAtClick).toBe(0);
    await expect(firstRow).toHaveClass(/selected/);

    await page.evaluate(() => (window as unknown as { kit: KitControls }).kit.releaseList());
    await page.waitForFunction(
      () => (window as unknown as { kit: KitRecord }).kit.list.complete === 1,
      undefined,
      { timeout: 25_000 },
    );
    expect(await page.evaluate(() => (window as unknown as { kit: KitControls }).kit.rowCount())).toBe(total);
    // Placing the remaining rows must not undo the selection made while they were pending.
    await expect(firstRow).toHaveClass(/selected/);
  });
});
