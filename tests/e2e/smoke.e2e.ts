/*
 * Loads the app's page and the test harness page, telling them apart by title.
 */
import { expect, test } from '@playwright/test';

test('the built app and the harness are served', async ({ page }) => {
  await page.goto('/index.html');
  await expect(page).toHaveTitle('MELVO');
  await page.goto('/tests/e2e/pages/index.html');
  await expect(page).toHaveTitle('MELVO TV browser-test harness');
});
