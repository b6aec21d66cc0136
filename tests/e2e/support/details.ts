import { expect, type Page } from '@playwright/test';

/**
 * Sets one of the details' actions (favourite, alarm) with a tap once the details answer it: the buttons are
 * bound only once the broadcast has been read, and a tap marks its button at once.
 */
export async function setAction(page: Page, name: 'favorites' | 'alarm'): Promise<void> {
  const button = page.locator(`.tvshowDetailScreen .actionButton.${name}`);
  await expect(button).toBeVisible({ timeout: 20_000 });
  await expect(async () => {
    if (!(await button.evaluate((e) => e.classList.contains('remove')))) await button.click();
    await expect(button).toHaveClass(/\bremove\b/, { timeout: 250 });
  }).toPass();
}
