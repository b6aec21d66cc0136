/*
 * Opens a harness page that writes its texts as JSON, and compares them all at once, including the
 * message for an unknown key.
 */
import { expect, test } from '@playwright/test';

test('the guide reads its texts from the page material of the page', async ({ page }) => {
  await page.goto('/tests/e2e/pages/texts.html');
  // Waits for the page's script to write, since parsing empty text would throw.
  await expect(page.locator('#texts')).not.toBeEmpty();
  const texts = JSON.parse((await page.locator('#texts').textContent())!);
  expect(texts).toEqual({
    guide: 'Guia TV',
    notice: 'A programação deste dia não está disponível. Tente mais tarde.',
    alarmRow: 'Seg, 5 de Mar 20:30 no canal Canal 7',
    share: 'Não percas Notícias. Segunda-feira, 5 de Março 20:30 no canal Canal 7 na MELVO.',
    dayOfMonth: '5 de Março',
    today: 'Hoje',
    missing: "Cannot find 'noSuchKey' in Dictionary i18nDictionary",
  });
});
