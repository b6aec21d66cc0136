import type { CDPSession, Page } from '@playwright/test';

/**
 * One finger on the alarm delay slider's pointer, moved along the bar to the place of `minutes`, then lifted.
 * Value v covers the bar from v × 225 / 60 px on; the finger aims a little inside.
 */
export async function slideTo(page: Page, cdp: CDPSession, minutes: number): Promise<void> {
  const slider = page.locator('.alarmPreferencesScreen .slider');
  const bar = (await slider.locator('.bar').boundingBox())!;
  const pointer = (await slider.locator('.pointer').boundingBox())!;
  const y = bar.y + bar.height / 2;
  const from = pointer.x + pointer.width / 2;
  const to = bar.x + (minutes * 225) / 60 + 1.5;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 5; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * i) / 5, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
